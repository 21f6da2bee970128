import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { AppController } from '../../app/AppController';
import { MainContent } from '../../core/components/MainContent';
import { ResultBody } from '../../core/components/ResultStates';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import type { ContentItem } from '../../core/models/ContentItem';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useOpen } from '../../navigation/open';
import { ContentCard } from './ContentCard';

/** How many of the latest items a list shows. */
export const CONTENT_LIST_SIZE = 40;
export const EMPTY_LIST_TEXT = 'Nothing has been published here yet.';

export interface ContentListScreenProps {
  controller: AppController;
  /** Handed on to the detail screen with the route; the list itself reads no setting. */
  bootstrap?: BootstrapData;
  /** Content type key, such as "events". */
  type: string;
  title: string;
}

/** The latest published items of one content type. */
export function ContentListScreen({ controller, type, title }: ContentListScreenProps) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  const open = useOpen();
  const { result, reload, refresh, refreshing } = useServerResult(
    () => controller.publicContent(type, CONTENT_LIST_SIZE),
    { key: type },
  );

  const openItem = (item: ContentItem) => open('ContentDetail', { type, id: item.id, title: item.title });

  // No pull-to-refresh while the list is empty: only a list with items can be pulled.
  const body = (
    <ResultBody
      result={result}
      onRetry={reload}
      failure="textButton"
      textSize="large"
      isEmpty={(items) => items.length === 0}
      emptyText={EMPTY_LIST_TEXT}
    >
      {(items) => (
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <ContentCard item={item} onPress={() => openItem(item)} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={design.pagePadding({ top: 16 })}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
          initialNumToRender={6}
          windowSize={7}
        />
      )}
    </ResultBody>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title={title} />
      <MainContent>{body}</MainContent>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { height: 12 },
});
