import { Fragment, useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { MainContent } from '../../core/components/MainContent';
import { SectionTitle } from '../../core/components/SectionTitle';
import { stackOf } from '../../core/errorReporting';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import type { ContentItem } from '../../core/models/ContentItem';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useController } from '../../core/useController';
import { openSecureWeb } from '../../core/utils/launchers';
import { useOpen } from '../../navigation/open';
import { CompactContent } from './CompactContent';
import { DailyCard } from './DailyCard';
import { EmptyLine, FeedErrorCard, PendingCard } from './FeedCards';
import { HomeHeader } from './HomeHeader';
import { HomeHero } from './HomeHero';
import { arrivedHomeFeed, homeFeedFor } from './homeFeed';
import { type FeedEntry, feedEntries } from './homeFeedEntries';
import { QuickActions } from './QuickActions';
import { NATIVE_PRAYER, type QuickAction, quickActions } from './quickActions';

export interface HomeScreenProps {
  controller: AppController;
  bootstrap: BootstrapData;
}

/** The first tab: the church's welcome, quick access and a short live feed. */
export function HomeScreen({ controller, bootstrap }: HomeScreenProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const design = useVelmDesign();
  const open = useOpen();
  const feed = useServerResult(() => homeFeedFor(c), { arrived: () => arrivedHomeFeed(c) });
  const [refreshing, runRefresh] = useBusyAction();
  const isMounted = useMounted();

  const { refresh: refreshFeed } = feed;
  const refresh = useCallback(
    () =>
      runRefresh(async () => {
        try {
          await c.refreshBootstrap();
        } catch (error) {
          // Only a local storage fault lands here; the feed is still worth reloading.
          void c.reportError(error, stackOf(error), 'HomeScreen');
        }
        if (isMounted()) await refreshFeed();
      }),
    [runRefresh, c, isMounted, refreshFeed],
  );

  const openPrayer = useCallback(() => open('PrayerRequest'), [open]);
  const openItem = (type: string, item: ContentItem) =>
    open('ContentDetail', { type, id: item.id, title: item.title });

  // The welcome above the feed stays as it is when the feed's answers arrive.
  const header = useMemo(() => {
    const site = bootstrap.site;
    const joinUrl = bootstrap.urls.member_registration ?? '';
    const openAction = (action: QuickAction) => {
      if (action.url === NATIVE_PRAYER) openPrayer();
      else if (action.url !== '') void openSecureWeb(action.url);
    };
    return (
      <View style={styles.listHeader}>
        <HomeHeader site={site} refreshing={refreshing} onRefresh={() => void refresh()} />
        <View style={styles.hero}>
          <HomeHero
            site={site}
            joinUrl={joinUrl}
            onJoin={() => void openSecureWeb(joinUrl)}
            onPrayer={openPrayer}
          />
        </View>
        <SectionTitle title="Quick access" style={styles.quickTitle} />
        <QuickActions actions={quickActions(bootstrap, c.api.siteBaseUrl)} onOpen={openAction} />
      </View>
    );
  }, [bootstrap, c, refreshing, refresh, openPrayer]);

  const renderEntry = (entry: FeedEntry) => {
    switch (entry.kind) {
      case 'pending':
        return <PendingCard />;
      case 'error':
        return <FeedErrorCard message={entry.message} onRetry={feed.reload} />;
      case 'daily':
        return <DailyCard item={entry.item} />;
      case 'section':
        return (
          <SectionTitle
            title={entry.title}
            subtitle={entry.subtitle}
            style={styles.sectionTitle}
            action={
              <Button
                mode="text"
                {...theme.velm.styles.textButton}
                compact
                onPress={() => open('ContentList', { type: entry.listType, title: entry.listTitle })}
                accessibilityLabel={`View all ${entry.listTitle.toLowerCase()}`}
              >
                View all
              </Button>
            }
          />
        );
      case 'row':
        return <CompactContent item={entry.item} type={entry.type} onOpen={openItem} />;
      case 'empty':
        return <EmptyLine text={entry.text} />;
    }
  };

  return (
    <MainContent>
      {/* A short, fixed feed: a plain scroll view draws it at once without measuring each row. */}
      <ScrollView
        testID="home-feed"
        style={{ backgroundColor: theme.colors.background }}
        contentContainerStyle={design.pagePadding({ top: 14 })}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        {header}
        <View style={styles.entries}>
          {feedEntries(feed.result, feed.refreshing).map((entry) => (
            <Fragment key={entry.key}>{renderEntry(entry)}</Fragment>
          ))}
        </View>
      </ScrollView>
    </MainContent>
  );
}

const styles = StyleSheet.create({
  hero: { marginTop: 18 },
  quickTitle: { marginTop: 26, marginBottom: 12 },
  listHeader: { marginBottom: 24 },
  sectionTitle: { marginTop: 14, marginBottom: 2 },
  entries: { rowGap: 10 },
});
