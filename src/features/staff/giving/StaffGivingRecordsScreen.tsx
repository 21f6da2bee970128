// The fellowship's giving records for authorised staff: filtered by member or alumni ID,
// purpose and payment status, each record's details with the identity it is linked to, and
// from there that identity's whole payment history. It only reads.
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Card, Text, TextInput } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { DropdownField, type DropdownOption } from '../../../core/components/DropdownField';
import { FormTextField } from '../../../core/components/FormTextField';
import { useBlockScreenCapture } from '../../../core/hooks/useBlockScreenCapture';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { DetailSheet } from '../../../core/components/DetailSheet';
import { READABLE_WIDTH, SIDE } from '../shared/listLayout';
import { FirstPageNote, ResultBody } from '../../../core/components/ResultStates';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage } from '../shared/StaffToolPage';
import { GivingCard } from './GivingCard';
import { GivingDetail } from './GivingDetail';
import { type GivingRecord, purposeLabeller, readGivingPage, recordCountText } from './givingRecords';
import { VelmButton } from '../../../core/components/VelmButton';

const SEARCH_ICON = decorativeIconSource('magnify');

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
  const [selected, setSelected] = useState<GivingRecord | null>(null);
  useBlockScreenCapture();
  const purposeLabel = useMemo(() => purposeLabeller(bootstrap), [bootstrap]);
  const purposeOptions = useMemo<DropdownOption[]>(
    () => [
      { key: '', label: 'All purposes' },
      ...(bootstrap?.donationPurposes ?? []).map(({ key, label }) => ({ key, label })),
    ],
    [bootstrap],
  );
  // Each request goes with the filter as the fields held it when it was sent.
  const [asked, setAsked] = useState<GivingFilter>({ identity: '', purpose: '', status: 'success' });
  const records = useServerResult(async () => readGivingPage(await controller.api.staffDonations(asked)), {
    key: JSON.stringify(asked),
  });
  const fieldFilter = (changes: Partial<GivingFilter> = {}) => ({
    identity: identityText.trim().toUpperCase(),
    purpose,
    status,
    ...changes,
  });
  const load = (changes?: Partial<GivingFilter>) => {
    setAsked(fieldFilter(changes));
    records.reload();
  };
  const pullToRefresh = () => {
    setAsked(fieldFilter());
    void records.refresh();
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
  const open = useCallback((record: GivingRecord) => setSelected(record), []);

  const body = (
    <ResultBody result={records.result} onRetry={() => load()}>
      {({ records: shown, total }) => (
        <StaffList
          emptyText={NO_RECORDS_TEXT}
          data={shown}
          keyExtractor={(_record, index) => String(index)}
          renderItem={({ item }) => <GivingCard record={item} purposeLabel={purposeLabel} onOpen={open} />}
          gap={8}
          ListFooterComponent={
            shown.length > 0 && total > shown.length ? (
              <FirstPageNote
                text={`Showing the first ${shown.length} of ${total}. Filter by ID, purpose or status to narrow the list.`}
              />
            ) : null
          }
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          refreshing={records.refreshing}
          onRefresh={pullToRefresh}
        />
      )}
    </ResultBody>
  );

  return (
    <StaffToolPage
      title="Giving Records"
      onRefresh={() => load()}
      contentStyle={READABLE_WIDTH}
      overlays={
        selected ? (
          <DetailSheet label="Giving record" onClose={() => setSelected(null)} clearsKeyboard>
            <GivingDetail record={selected} purposeLabel={purposeLabel(selected.purpose)} />
          </DetailSheet>
        ) : null
      }
    >
      <Card mode="contained" style={[theme.velm.styles.card, styles.filters]} contentStyle={styles.filterBox}>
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
          {recordCountText(records.lastData?.total ?? 0)}
        </Text>
        {identityText.trim() ? (
          <VelmButton
            mode="text"
            onPress={clearIdentity}
            accessibilityLabel="Clear ID"
            {...theme.velm.styles.textButton}
          >
            Clear ID
          </VelmButton>
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </StaffToolPage>
  );
}

const styles = StyleSheet.create({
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
});
