import { FlatList, RefreshControl, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";
import type { AppController } from "../../AppController";
import { CentredProgress } from "../../core/components/CentredProgress";
import { MainContent } from "../../core/components/MainContent";
import { VelmAppBar } from "../../core/components/VelmAppBar";
import { useServerResult } from "../../core/hooks/useServerResult";
import type { BootstrapData } from "../../core/models/BootstrapData";
import type { ContentItem } from "../../core/models/ContentItem";
import { useAppTheme } from "../../core/theme/AppTheme";
import { useVelmDesign } from "../../core/theme/VelmDesign";
import { useOpen } from "../../navigation/open";
import { ContentCard } from "./ContentCard";
import { RetryButton } from "./RetryButton";

/** How many of the latest items a list shows. */
export const CONTENT_LIST_SIZE = 40;
export const EMPTY_LIST_TEXT = "Nothing has been published here yet.";

export interface ContentListScreenProps {
  controller: AppController;
  /** Handed on to the detail screen with the route; the list itself reads no setting. */
  bootstrap?: BootstrapData;
  /** Content type key, such as "events". */
  type: string;
  title: string;
}

/** The latest published items of one content type. */
export function ContentListScreen({
  controller,
  type,
  title,
}: ContentListScreenProps) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  const open = useOpen();
  const { result, reload, refresh, refreshing } = useServerResult(() =>
    controller.publicContent(type, CONTENT_LIST_SIZE),
  );

  const openItem = (item: ContentItem) =>
    open("ContentDetail", { type, id: item.id, title: item.title });

  let body: React.ReactNode;
  if (result.status === "loading") {
    body = <CentredProgress />;
  } else if (result.status === "failed") {
    body = (
      <View style={[styles.centre, { paddingHorizontal: design.gutter }]}>
        <RetryButton message={result.error} onPress={reload} />
      </View>
    );
  } else if (result.data.length === 0) {
    // No pull-to-refresh here: only a list with items can be pulled.
    body = (
      <View style={[styles.centre, { paddingHorizontal: design.gutter }]}>
        <Text
          variant="bodyLarge"
          style={[styles.centredText, { color: theme.velm.muted }]}
        >
          {EMPTY_LIST_TEXT}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={result.data}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <ContentCard item={item} onPress={() => openItem(item)} />
        )}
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
    );
  }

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
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  centredText: { textAlign: "center" },
  separator: { height: 12 },
});
