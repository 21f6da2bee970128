// The active alumni of the KVR register: fetched once per opening (and on refresh), searched on
// the phone as the user types, each one's full record on demand. Staff who may scan cards get a
// shortcut to the scanner in alumni mode. Nothing here is stored on the phone.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Text, TextInput, Tooltip } from 'react-native-paper';
import type { AppController } from '../../../AppController';
import { CentredProgress } from '../../../core/components/CentredProgress';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { FormTextField } from '../../../core/components/FormTextField';
import { MainContent } from '../../../core/components/MainContent';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useNotice } from '../../../core/hooks/useNotice';
import { useServerResult } from '../../../core/hooks/useServerResult';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { useController } from '../../../core/useController';
import { hasScreen } from '../../../shell/screens';
import { DetailSheet } from '../shared/DetailSheet';
import { readStaffProfile } from '../staffProfile';
import type { StaffScannerMode } from '../staffRoutes';
import { comingText } from '../useStaffToolOpener';
import { ListEmpty, ListFailure } from '../shared/ListStates';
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

const REFRESH_ICON = decorativeIconSource('refresh');
const SCAN_ICON = decorativeIconSource('qrcode-scan');
const SEARCH_ICON = decorativeIconSource('magnify');
const CLEAR_ICON = decorativeIconSource('close');
const SIDE = 16;

export const NO_ALUMNI_TEXT = 'No active alumni in the register yet.';
export const noMatchText = (query: string) => `No alumni match “${query.trim()}”.`;

type AlumniRoutes = { StaffQrScanner: { mode: StaffScannerMode } };

export interface StaffAlumniDirectoryScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function StaffAlumniDirectoryScreen({ controller }: StaffAlumniDirectoryScreenProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AlumniRoutes>>();
  const notice = useNotice();
  const directory = useServerResult(async () => readAlumniDirectory(await controller.api.staffAlumni()));
  // Kept through reloads and failures: what was typed stays.
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<Alumnus | null>(null);
  const { result } = directory;
  const canScan = readStaffProfile(c.profile).capabilities.includes(SCAN_CAPABILITY);

  const openScanner = () => {
    if (hasScreen('StaffQrScanner')) navigation.navigate('StaffQrScanner', { mode: 'alumni' });
    else notice.show(comingText('Alumni Scanner'));
  };

  let body: React.ReactNode;
  if (result.status === 'loading') {
    body = <CentredProgress />;
  } else if (result.status === 'failed') {
    body = <ListFailure message={result.error} onRetry={directory.reload} />;
  } else {
    body = (
      <DirectoryList
        directory={result.data}
        query={query}
        onQueryChange={setQuery}
        onOpen={setShown}
        refreshing={directory.refreshing}
        onRefresh={() => void directory.refresh()}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar
        title="Alumni Directory"
        actions={
          <>
            {canScan ? (
              <Tooltip title="Scan Alumni Card">
                <Appbar.Action
                  icon={SCAN_ICON}
                  onPress={openScanner}
                  color={theme.velm.styles.appBar.color}
                  accessibilityLabel="Scan Alumni Card"
                />
              </Tooltip>
            ) : null}
            <Tooltip title="Refresh">
              <Appbar.Action
                icon={REFRESH_ICON}
                onPress={directory.reload}
                disabled={result.status === 'loading'}
                color={theme.velm.styles.appBar.color}
                accessibilityLabel="Refresh"
              />
            </Tooltip>
          </>
        }
      />
      <MainContent>{body}</MainContent>
      {shown ? (
        <DetailSheet label={alumnusName(shown)} onClose={() => setShown(null)} ownWindow>
          <AlumniDetail alumnus={shown} />
        </DetailSheet>
      ) : null}
      {notice.element}
    </View>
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

function DirectoryList({
  directory,
  query,
  onQueryChange,
  onOpen,
  refreshing,
  onRefresh,
}: DirectoryListProps) {
  const theme = useAppTheme();
  const matches = useMemo(() => searchAlumni(directory, query), [directory, query]);
  const renderItem = useCallback<ListRenderItem<Alumnus>>(
    ({ item }) => <AlumnusCard alumnus={item} onOpen={onOpen} />,
    [onOpen],
  );
  const empty = directory.alumni.length === 0 ? NO_ALUMNI_TEXT : noMatchText(query);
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
          left={
            // Decoration only: screen readers and the tab key pass it by.
            <TextInput.Icon
              icon={SEARCH_ICON}
              accessible={false}
              focusable={false}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              aria-hidden
            />
          }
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
        <Text
          variant="bodyMedium"
          accessibilityLiveRegion="polite"
          style={[styles.count, { color: theme.velm.displayText }]}
        >
          {countLine(matches.length, directory.total)}
        </Text>
      </View>
      <FlatList
        data={matches}
        keyExtractor={(alumnus, index) => `${index}-${alumnus.alumniNumber}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <ListEmpty text={empty} />
        }
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.list, matches.length === 0 && styles.emptyList]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const WIDTH_LIMIT = {
  width: '100%',
  maxWidth: VelmSize.contentMaxWidth + 2 * SIDE,
  alignSelf: 'center',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { ...WIDTH_LIMIT, padding: SIDE, paddingBottom: 0 },
  count: { fontWeight: '800', paddingHorizontal: 2, paddingTop: 12 },
  list: { ...WIDTH_LIMIT, paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 24 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: 8 },
});
