// The active alumni of the KVR register: fetched once per opening (and on refresh), searched on
// the phone as the user types, each one's full record on demand. Staff who may scan cards get a
// shortcut to the scanner in alumni mode. Nothing here is stored on the phone.
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';
import { Appbar, Text, TextInput } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { FormTextField } from '../../../core/components/FormTextField';
import { VelmTooltip } from '../../../core/components/VelmTooltip';
import { useBlockScreenCapture } from '../../../core/hooks/useBlockScreenCapture';
import { useNotice } from '../../../core/hooks/useNotice';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { useController } from '../../../core/useController';
import { useOpen } from '../../../navigation/open';
import { DetailSheet } from '../../../core/components/DetailSheet';
import { READABLE_WIDTH, SIDE } from '../shared/listLayout';
import { ResultBody } from '../../../core/components/ResultStates';
import { SEARCH_FIELD_ICON } from '../shared/searchFieldIcon';
import { StaffList } from '../shared/StaffList';
import { StaffToolPage } from '../shared/StaffToolPage';
import { AlumniDetail } from './AlumniDetail';
import {
  type Alumnus,
  type AlumniDirectory,
  alumnusName,
  countLine,
  readAlumniDirectory,
  SCAN_CAPABILITY,
  searchAlumni,
} from './alumniDirectory';
import { AlumnusCard } from './AlumnusCard';

const SCAN_ICON = decorativeIconSource('qrcode-scan');
const CLEAR_ICON = decorativeIconSource('close');

export const NO_ALUMNI_TEXT = 'No active alumni in the register yet.';
export const noMatchText = (query: string) => `No alumni match “${query.trim()}”.`;

export interface StaffAlumniDirectoryScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffAlumniDirectoryScreen({ controller }: StaffAlumniDirectoryScreenProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const open = useOpen();
  const notice = useNotice();
  // The whole screen, not only the record's sheet: a window of its own (Android) refuses
  // capture only when the phone already did as it opened.
  useBlockScreenCapture();
  const directory = useServerResult(async () => readAlumniDirectory(await controller.api.staffAlumni()));
  // Kept through reloads and failures: what was typed stays.
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<Alumnus | null>(null);
  const { result } = directory;
  const canScan = c.profile.hasCapability(SCAN_CAPABILITY);

  const { refresh } = directory;
  const pullToRefresh = useCallback(() => void refresh(), [refresh]);

  const openScanner = () => {
    open('StaffQrScanner', { mode: 'alumni' });
  };

  return (
    <StaffToolPage
      title="Alumni Directory"
      onRefresh={directory.reload}
      refreshDisabled={result.status === 'loading'}
      actions={
        canScan ? (
          <VelmTooltip title="Scan Alumni Card">
            <Appbar.Action
              icon={SCAN_ICON}
              onPress={openScanner}
              color={theme.velm.styles.appBar.color}
              accessibilityLabel="Scan Alumni Card"
            />
          </VelmTooltip>
        ) : null
      }
      overlays={
        <>
          {shown ? (
            <DetailSheet label={alumnusName(shown)} onClose={() => setShown(null)} ownWindow>
              <AlumniDetail alumnus={shown} />
            </DetailSheet>
          ) : null}
          {notice.element}
        </>
      }
    >
      <ResultBody result={result} onRetry={directory.reload}>
        {(alumni) => (
          <DirectoryList
            directory={alumni}
            query={query}
            onQueryChange={setQuery}
            onOpen={setShown}
            refreshing={directory.refreshing}
            onRefresh={pullToRefresh}
          />
        )}
      </ResultBody>
    </StaffToolPage>
  );
}

interface DirectoryListProps {
  directory: AlumniDirectory;
  query: string;
  onQueryChange: (query: string) => void;
  onOpen: (alumnus: Alumnus) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The field draws each keystroke at once; the matches follow a step behind (a deferred value,
 * drawn in the background and dropped when the next key comes first), so that a keystroke
 * never waits for the list to be drawn again.
 */
function DirectoryList({ query, onQueryChange, ...results }: DirectoryListProps) {
  const shownQuery = useDeferredValue(query);
  return (
    <View style={styles.page}>
      <View style={styles.head}>
        <FormTextField
          label="Search alumni"
          value={query}
          onChangeText={onQueryChange}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          left={SEARCH_FIELD_ICON}
          right={
            query ? (
              <TextInput.Icon
                icon={CLEAR_ICON}
                onPress={() => onQueryChange('')}
                accessibilityLabel="Clear search"
              />
            ) : undefined
          }
        />
      </View>
      <DirectoryMatches {...results} query={shownQuery} />
    </View>
  );
}

type DirectoryMatchesProps = Omit<DirectoryListProps, 'onQueryChange'>;

/** The count and the list of matches: drawn again only when the shown query or the answer changes. */
const DirectoryMatches = memo(function DirectoryMatches({
  directory,
  query,
  onOpen,
  refreshing,
  onRefresh,
}: DirectoryMatchesProps) {
  const theme = useAppTheme();
  const matches = useMemo(() => searchAlumni(directory, query), [directory, query]);
  // A card keeps its key (its place in the register) as the search narrows the list around it,
  // so that it stays drawn instead of being made again under the key of another place.
  const keyExtractor = useMemo(() => {
    const places = new Map(directory.alumni.map((alumnus, place) => [alumnus, String(place)]));
    return (alumnus: Alumnus) => places.get(alumnus) ?? alumnus.alumniNumber;
  }, [directory]);
  const renderItem = useCallback<ListRenderItem<Alumnus>>(
    ({ item }) => <AlumnusCard alumnus={item} onOpen={onOpen} />,
    [onOpen],
  );
  const empty = directory.alumni.length === 0 ? NO_ALUMNI_TEXT : noMatchText(query);
  return (
    <>
      <Text
        variant="bodyMedium"
        accessibilityLiveRegion="polite"
        style={[styles.count, { color: theme.velm.displayText }]}
      >
        {countLine(matches.length, directory.total)}
      </Text>
      <StaffList
        data={matches}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        gap={8}
        emptyText={empty}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { ...READABLE_WIDTH, padding: SIDE, paddingBottom: 0 },
  count: { ...READABLE_WIDTH, fontWeight: '800', paddingHorizontal: SIDE + 2, paddingTop: 12 },
  list: { ...READABLE_WIDTH, paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 24 },
});
