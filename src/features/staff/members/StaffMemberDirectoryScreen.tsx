// The member directory for authorised staff: search the register kept in step with the
// organisation's records, filter it by membership status and open one member's details.
// It only reads; what a search may find is the server's decision.
import { useCallback, useRef, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, TextInput, Tooltip } from 'react-native-paper';
import type { AppController } from '../../../AppController';
import { CentredProgress } from '../../../core/components/CentredProgress';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { DropdownField } from '../../../core/components/DropdownField';
import { FormTextField } from '../../../core/components/FormTextField';
import { MainContent } from '../../../core/components/MainContent';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import type { JsonMap } from '../../../core/models/json';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { DetailSheet } from '../shared/DetailSheet';
import { FirstPageNote, ListEmpty, ListFailure } from '../shared/ListStates';
import { MemberCard } from './MemberCard';
import { MemberDetail } from './MemberDetail';
import { matchingMembersText, memberName, readMemberPage } from './memberRecords';

const REFRESH_ICON = decorativeIconSource('refresh');
const SEARCH_ICON = 'magnify';
const GO_ICON = decorativeIconSource('arrow-right');
const SIDE = 16;

export const NO_MEMBERS_TEXT = 'No matching members.';

export const MEMBER_STATUSES = [
  { key: '', label: 'All statuses' },
  { key: 'approved', label: 'Approved' },
  { key: 'pending', label: 'Pending' },
  { key: 'inactive', label: 'Inactive' },
  { key: 'rejected', label: 'Rejected' },
] as const;

export interface StaffMemberDirectoryScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

interface MemberFilter {
  search: string;
  status: string;
}

export function StaffMemberDirectoryScreen({ controller }: StaffMemberDirectoryScreenProps) {
  const theme = useAppTheme();
  const [searchText, setSearchText] = useState('');
  const [status, setStatus] = useState('');
  const [selected, setSelected] = useState<JsonMap | null>(null);
  // What the request in flight asks for: the search as it was typed when it was sent.
  const filter = useRef<MemberFilter>({ search: '', status: '' });
  const directory = useServerResult(async () =>
    readMemberPage(await controller.api.staffMembers(filter.current)),
  );
  const { result } = directory;
  // The count keeps the last answer's total while the next one loads or fails.
  const lastTotal = useRef(0);
  if (result.status === 'ready') lastTotal.current = result.data.total;

  const applyFilter = (changes: Partial<MemberFilter> = {}) => {
    filter.current = { search: searchText.trim(), status, ...changes };
  };
  const load = (changes?: Partial<MemberFilter>) => {
    applyFilter(changes);
    directory.reload();
  };
  const search = () => {
    Keyboard.dismiss();
    load();
  };
  const chooseStatus = (next: string) => {
    setStatus(next);
    load({ status: next });
  };
  const pullToRefresh = () => {
    applyFilter();
    void directory.refresh();
  };
  const open = useCallback((member: JsonMap) => setSelected(member), []);

  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={() => load()} />;
  } else if (result.data.members.length === 0) {
    body = <ListEmpty text={NO_MEMBERS_TEXT} />;
  } else {
    const { members, total } = result.data;
    body = (
      <FlatList
        data={members}
        keyExtractor={(_member, index) => String(index)}
        renderItem={({ item }) => <MemberCard member={item} onOpen={open} />}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          total > members.length ? (
            <FirstPageNote
              text={`Showing the first ${members.length} of ${total}. Search or choose a status to narrow the list.`}
            />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={directory.refreshing}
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
        title="Member Records"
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
            label="Search members"
            placeholder="Name, ID, index, email, phone or programme"
            value={searchText}
            onChangeText={setSearchText}
            onSubmitEditing={search}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            left={
              <TextInput.Icon
                icon={SEARCH_ICON}
                accessible={false}
                focusable={false}
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
                aria-hidden
              />
            }
            right={<TextInput.Icon icon={GO_ICON} onPress={search} accessibilityLabel="Search" />}
          />
          <View style={styles.gap} />
          <DropdownField
            label="Membership status"
            options={MEMBER_STATUSES}
            selectedKey={status}
            onSelect={chooseStatus}
          />
        </Card>
        <Text
          variant="bodyMedium"
          accessibilityLiveRegion="polite"
          style={[styles.count, { color: theme.velm.displayText }]}
        >
          {matchingMembersText(lastTotal.current)}
        </Text>
        <View style={styles.body}>{body}</View>
      </MainContent>
      {selected ? (
        <DetailSheet label={memberName(selected)} onClose={() => setSelected(null)}>
          <MemberDetail member={selected} />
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
  gap: { height: 12 },
  count: { fontWeight: '800', marginHorizontal: 18 },
  body: { flex: 1, marginTop: 8 },
  list: { paddingLeft: SIDE, paddingTop: 8, paddingRight: SIDE, paddingBottom: 24 },
  separator: { height: 8 },
});
