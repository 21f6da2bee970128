// The fellowship's giving records for authorised staff: filtered by member or alumni ID,
// purpose and payment status, each record's details with the identity it is linked to, and
// from there that identity's whole payment history. It only reads.
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text, TextInput, Tooltip } from 'react-native-paper';
import type { AppController } from '../../../AppController';
import { CentredProgress } from '../../../core/components/CentredProgress';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { DropdownField, type DropdownOption } from '../../../core/components/DropdownField';
import { FormTextField } from '../../../core/components/FormTextField';
import { MainContent } from '../../../core/components/MainContent';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { type JsonMap, text } from '../../../core/models/json';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { DetailSheet } from '../shared/DetailSheet';
import { FirstPageNote, ListEmpty, ListFailure } from '../shared/ListStates';
import { GivingCard } from './GivingCard';
import { GivingDetail } from './GivingDetail';
import { purposeLabeller, readGivingPage, recordCountText } from './givingRecords';

const REFRESH_ICON = decorativeIconSource('refresh');
const SEARCH_ICON = decorativeIconSource('magnify');
const SIDE = 16;

export const NO_RECORDS_TEXT = 'No matching giving records.';

export const PAYMENT_STATUSES: readonly DropdownOption[] = [
  { key: '', label: 'All statuses' },
  { key: 'success', label: 'Successful' },
  { key: 'pending', label: 'Pending' },
  { key: 'failed', label: 'Failed' },
];

export interface StaffGivingRecordsScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

interface GivingFilter {
  identity: string;
  purpose: string;
  status: string;
}

export function StaffGivingRecordsScreen({ controller, bootstrap }: StaffGivingRecordsScreenProps) {
  const theme = useAppTheme();
  const [identityText, setIdentityText] = useState('');
  const [purpose, setPurpose] = useState('');
  const [status, setStatus] = useState('success');
  const [selected, setSelected] = useState<JsonMap | null>(null);
  const purposeLabel = useMemo(() => purposeLabeller(bootstrap), [bootstrap]);
  const purposeOptions = useMemo<DropdownOption[]>(
    () => [
      { key: '', label: 'All purposes' },
      ...(bootstrap?.donationPurposes ?? []).map(({ key, label }) => ({ key, label })),
    ],
    [bootstrap],
  );
  // What the request in flight asks for: the ID as it was typed when it was sent.
  const filter = useRef<GivingFilter>({ identity: '', purpose: '', status: 'success' });
  const records = useServerResult(async () =>
    readGivingPage(await controller.api.staffDonations(filter.current)),
  );
  const { result } = records;
  // The count keeps the last answer's total while the next one loads or fails.
  const lastTotal = useRef(0);
  if (result.status === 'ready') lastTotal.current = result.data.total;

  const applyFilter = (changes: Partial<GivingFilter> = {}) => {
    filter.current = { identity: identityText.trim().toUpperCase(), purpose, status, ...changes };
  };
  const load = (changes?: Partial<GivingFilter>) => {
    applyFilter(changes);
    records.reload();
  };
  const search = () => {
    Keyboard.dismiss();
    load();
  };
  const clearIdentity = () => {
    setIdentityText('');
    load({ identity: '' });
  };
  const choosePurpose = (next: string) => {
    setPurpose(next);
    load({ purpose: next });
  };
  const chooseStatus = (next: string) => {
    setStatus(next);
    load({ status: next });
  };
  const pullToRefresh = () => {
    applyFilter();
    void records.refresh();
  };
  const open = useCallback((record: JsonMap) => setSelected(record), []);

  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={() => load()} />;
  } else if (result.data.records.length === 0) {
    body = <ListEmpty text={NO_RECORDS_TEXT} />;
  } else {
    const { records: shown, total } = result.data;
    body = (
      <FlatList
        data={shown}
        keyExtractor={(_record, index) => String(index)}
        renderItem={({ item }) => <GivingCard record={item} purposeLabel={purposeLabel} onOpen={open} />}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          total > shown.length ? (
            <FirstPageNote
              text={`Showing the first ${shown.length} of ${total}. Filter by ID, purpose or status to narrow the list.`}
            />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={records.refreshing}
            onRefresh={pullToRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar
        title="Giving Records"
        actions={
          <Tooltip title="Refresh">
            <Appbar.Action
              icon={REFRESH_ICON}
              onPress={() => load()}
              color={theme.velm.styles.appBar.color}
              accessibilityLabel="Refresh"
            />
          </Tooltip>
        }
      />
      <MainContent style={styles.column}>
        <Card
          mode="contained"
          style={[theme.velm.styles.card, styles.filters]}
          contentStyle={styles.filterBox}
        >
          <FormTextField
            label="VELM ID / Alumni ID"
            placeholder="Optional history filter"
            value={identityText}
            onChangeText={setIdentityText}
            onSubmitEditing={search}
            returnKeyType="search"
            autoCapitalize="characters"
            autoCorrect={false}
            right={<TextInput.Icon icon={SEARCH_ICON} onPress={search} accessibilityLabel="Search" />}
          />
          <View style={styles.choices}>
            <View style={styles.choice}>
              <DropdownField
                label="Purpose"
                options={purposeOptions}
                selectedKey={purpose}
                onSelect={choosePurpose}
              />
            </View>
            <View style={styles.choice}>
              <DropdownField
                label="Status"
                options={PAYMENT_STATUSES}
                selectedKey={status}
                onSelect={chooseStatus}
              />
            </View>
          </View>
        </Card>
        <View style={styles.countRow}>
          <Text
            variant="bodyMedium"
            accessibilityLiveRegion="polite"
            style={[styles.count, { color: theme.velm.displayText }]}
          >
            {recordCountText(lastTotal.current)}
          </Text>
          {identityText.trim() ? (
            <Button
              mode="text"
              onPress={clearIdentity}
              accessibilityLabel="Clear ID"
              {...theme.velm.styles.textButton}
            >
              Clear ID
            </Button>
          ) : null}
        </View>
        <View style={styles.body}>{body}</View>
      </MainContent>
      {selected ? (
        <DetailSheet label="Giving record" onClose={() => setSelected(null)} clearsKeyboard>
          <GivingDetail record={selected} purposeLabel={purposeLabel(text(selected.purpose))} />
        </DetailSheet>
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // On a wide window the tool keeps a readable width.
  column: { width: '100%', maxWidth: VelmSize.contentMaxWidth + 2 * SIDE, alignSelf: 'center' },
  filters: { margin: SIDE },
  filterBox: { padding: 16 },
  choices: { flexDirection: 'row', gap: 10, marginTop: 12 },
  choice: { flex: 1 },
  // As high with or without its button, so the list does not jump when the button comes and goes.
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 18,
    minHeight: 40,
  },
  count: { fontWeight: '800' },
  body: { flex: 1 },
  list: { paddingLeft: SIDE, paddingTop: 8, paddingRight: SIDE, paddingBottom: 24 },
  separator: { height: 8 },
});
