// The member directory for authorised staff: search the register kept in step with the
// organisation's records, filter it by membership status and open one member's details.
// It only reads; what a search may find is the server's decision.
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Card, Text, TextInput } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { DropdownField } from '../../../core/components/DropdownField';
import { FormTextField } from '../../../core/components/FormTextField';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useServerResult } from '../../../core/hooks/useServerResult';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { DetailSheet } from '../../../core/components/DetailSheet';
import { READABLE_WIDTH, SIDE } from '../shared/listLayout';
import { FirstPageNote, ResultBody } from '../../../core/components/ResultStates';
import { SEARCH_FIELD_ICON } from '../shared/searchFieldIcon';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage } from '../shared/StaffToolPage';
import { MemberCard } from './MemberCard';
import { MemberDetail } from './MemberDetail';
import { matchingMembersText, type MemberRecord, readMemberPage } from './memberRecords';

const GO_ICON = decorativeIconSource('arrow-right');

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
  const [selected, setSelected] = useState<MemberRecord | null>(null);
  // Each request goes with the filter as the fields held it when it was sent.
  const [asked, setAsked] = useState<MemberFilter>({ search: '', status: '' });
  const directory = useServerResult(async () => readMemberPage(await controller.api.staffMembers(asked)), {
    key: JSON.stringify(asked),
  });
  const fieldFilter = (changes: Partial<MemberFilter> = {}) => ({
    search: searchText.trim(),
    status,
    ...changes,
  });
  const load = (changes?: Partial<MemberFilter>) => {
    setAsked(fieldFilter(changes));
    directory.reload();
  };
  const pullToRefresh = () => {
    setAsked(fieldFilter());
    void directory.refresh();
  };
  const search = () => {
    Keyboard.dismiss();
    load();
  };
  const chooseStatus = (next: string) => {
    setStatus(next);
    load({ status: next });
  };
  const open = useCallback((member: MemberRecord) => setSelected(member), []);

  const body = (
    <ResultBody result={directory.result} onRetry={() => load()}>
      {({ members, total }) => (
        <StaffList
          emptyText={NO_MEMBERS_TEXT}
          data={members}
          keyExtractor={(_member, index) => String(index)}
          renderItem={({ item }) => <MemberCard member={item} onOpen={open} />}
          gap={8}
          ListFooterComponent={
            members.length > 0 && total > members.length ? (
              <FirstPageNote
                text={`Showing the first ${members.length} of ${total}. Search or choose a status to narrow the list.`}
              />
            ) : null
          }
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          refreshing={directory.refreshing}
          onRefresh={pullToRefresh}
        />
      )}
    </ResultBody>
  );

  return (
    <StaffToolPage
      title="Member Records"
      onRefresh={() => load()}
      contentStyle={READABLE_WIDTH}
      overlays={
        selected ? (
          <DetailSheet label={selected.name} onClose={() => setSelected(null)}>
            <MemberDetail member={selected} />
          </DetailSheet>
        ) : null
      }
    >
      <Card mode="contained" style={[theme.velm.styles.card, styles.filters]} contentStyle={styles.filterBox}>
        <FormTextField
          label="Search members"
          placeholder="Name, ID, index, email, phone or programme"
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={search}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          left={SEARCH_FIELD_ICON}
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
        {matchingMembersText(directory.lastData?.total ?? 0)}
      </Text>
      <View style={styles.body}>{body}</View>
    </StaffToolPage>
  );
}

const styles = StyleSheet.create({
  filters: { margin: SIDE },
  filterBox: { padding: 16 },
  gap: { height: 12 },
  count: { fontWeight: '800', marginHorizontal: 18 },
  body: { flex: 1, marginTop: 8 },
  list: { paddingLeft: SIDE, paddingTop: 8, paddingRight: SIDE, paddingBottom: 24 },
});
