// One official document in full, read live from the server. Its body is selectable so that
// a member can copy a reference or a paragraph out of it.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { MobileExtensionsApi } from '../../core/api/MobileExtensionsApi';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { ResultBody } from '../../core/components/ResultStates';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { type DocumentRecord, readDocument } from './DocumentsRecords';

const BODY_SIZE = 15;

/** What opening a document takes: its kind as the list gave it, and its id. */
export interface DocumentDetailParams {
  documentType: string;
  id: number;
}

export interface DocumentDetailProps extends DocumentDetailParams {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function DocumentDetail({ controller, documentType, id }: DocumentDetailProps) {
  const theme = useAppTheme();
  const [api] = useState(() => new MobileExtensionsApi(controller.api));
  // Asked once; going back and opening the document again asks afresh.
  const { result } = useServerResult(async () => readDocument(await api.document(documentType, id)), {
    key: `${documentType}/${id}`,
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="Document" />
      <MainContent>
        <ResultBody result={result} textSize="large">
          {(document) => <DocumentCard document={document} />}
        </ResultBody>
      </MainContent>
    </View>
  );
}

function DocumentCard({ document }: { document: DocumentRecord }) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  return (
    <ScrollView contentContainerStyle={design.pagePadding({ top: 18 })}>
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.card}>
        <DecorativeIcon name="shield-check" size={34} color={theme.velm.iconAccent} />
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          style={[styles.title, { color: theme.velm.displayText }]}
        >
          {document.title}
        </Text>
        <View style={styles.facts}>
          <Text
            variant="bodyMedium"
            style={{ color: theme.velm.muted }}
          >{`Reference: ${document.reference}`}</Text>
          <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>{`Status: ${document.status}`}</Text>
          <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>{`Date: ${document.date}`}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.velm.outline }]} />
        <Text selectable style={styles.body}>
          {document.body}
        </Text>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { padding: 22, alignItems: 'flex-start' },
  title: { marginTop: 14, fontWeight: '900' },
  facts: { marginTop: 7, gap: 2 },
  // A rule with 15 of space above and below it.
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 15 },
  body: { fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.55 },
});
