// The official documents linked to the signed-in person (receipts, appointment letters,
// revocation notices…), read live from the server each time: nothing is kept on the phone.
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, IconButton, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { MobileExtensionsApi } from '../../core/api/MobileExtensionsApi';
import { DecorativeIcon, decorativeIconSource } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { ResultBody } from '../../core/components/ResultStates';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { VelmTooltip } from '../../core/components/VelmTooltip';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useOpen } from '../../navigation/open';
import { documentIcon, type DocumentSummary, readDocumentList } from './DocumentsRecords';
import { EmptyCard, IntroCard, ListRow } from '../../core/components/ListCards';

const REFRESH_ICON = decorativeIconSource('refresh');

export interface DocumentsScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function DocumentsScreen({ controller }: DocumentsScreenProps) {
  const theme = useAppTheme();
  const openScreen = useOpen();
  const [api] = useState(() => new MobileExtensionsApi(controller.api));
  const list = useServerResult(async () => readDocumentList(await api.documents()));

  // Counted once per opening of the list, not on its reloads.
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    void controller.trackEvent('screen_view', 'documents');
  }, [controller]);

  const open = (document: DocumentSummary) =>
    openScreen('DocumentDetail', { documentType: document.type, id: document.id });

  const { result, reload } = list;
  const body = (
    <ResultBody
      result={result}
      progress={
        // Tall enough to be pulled while it loads.
        <>
          <View style={styles.loadingSpace} />
          <ActivityIndicator accessibilityLabel="Loading" />
        </>
      }
      failure={(error) => <LoadFailure message={error} onRetry={reload} />}
    >
      {(documents) => <DocumentList documents={documents} onOpen={open} />}
    </ResultBody>
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar
        title="My Documents"
        actions={
          // A browser has no pull gesture: the bar's Refresh asks again.
          <VelmTooltip title="Refresh">
            <Appbar.Action
              icon={REFRESH_ICON}
              onPress={reload}
              disabled={result.status === 'loading'}
              color={theme.velm.styles.appBar.color}
              accessibilityLabel="Refresh"
            />
          </VelmTooltip>
        }
      />
      <MainContent>
        <ScrollView
          contentContainerStyle={result.status === 'failed' ? styles.failurePage : undefined}
          refreshControl={
            // The pull only starts a new request; the page shows its own progress meanwhile.
            <RefreshControl
              refreshing={false}
              onRefresh={reload}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
        >
          {body}
        </ScrollView>
      </MainContent>
    </View>
  );
}

function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.failure}>
      <DecorativeIcon name="alert-circle-outline" size={28} color={theme.colors.error} />
      <View style={styles.failureTexts}>
        <Text variant="bodyLarge" style={[styles.failureTitle, { color: theme.velm.displayText }]}>
          Could not load your documents
        </Text>
        <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
          {message}
        </Text>
      </View>
      <VelmTooltip title="Try Again">
        <IconButton icon={REFRESH_ICON} onPress={onRetry} accessibilityLabel="Try Again" />
      </VelmTooltip>
    </Card>
  );
}

function DocumentList({
  documents,
  onOpen,
}: {
  documents: DocumentSummary[];
  onOpen: (document: DocumentSummary) => void;
}) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  return (
    <View style={[design.pagePadding({ top: 10 }), styles.column]}>
      <IntroCard
        picture={<DecorativeIcon name="folder-outline" size={36} color={theme.velm.iconAccent} />}
        title="Secure VELM documents"
        text="Only documents linked to your signed-in VELM identity are shown."
      />
      {documents.length === 0 ? (
        <EmptyCard icon="inbox" text="No documents are available yet." />
      ) : (
        documents.map((document, index) => (
          <Card
            key={`${index}-${document.type}-${document.id}`}
            mode="contained"
            style={[theme.velm.styles.card, styles.clip]}
          >
            <ListRow
              icon={documentIcon(document.type)}
              title={document.title}
              subtitle={`${document.reference}\n${document.summary}`}
              onPress={document.id > 0 ? () => onOpen(document) : undefined}
            />
          </Card>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loadingSpace: { height: 180 },
  failurePage: { padding: 20 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10, paddingLeft: 16 },
  failureTexts: { flex: 1 },
  failureTitle: { fontWeight: '800' },
  column: { gap: 14 },
  clip: { overflow: 'hidden' },
});
