import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { MainContent } from '../../core/components/MainContent';
import { ResultBody } from '../../core/components/ResultStates';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { VelmButton } from '../../core/components/VelmButton';
import { useNotice } from '../../core/hooks/useNotice';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import type { ContentItem } from '../../core/models/ContentItem';
import type { EventCalendar, PageSharer } from '../../core/platform/ports';
import { deviceEventCalendar, devicePageSharer } from '../../core/platform/sharing';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { formatDate } from '../../core/utils/formatting';
import { openSecureWeb } from '../../core/utils/launchers';
import { useOpen } from '../../navigation/open';
import { bodyParagraphs, metaRows, registrationOffered, sermonVideoUrl } from './contentBody';
import { ContentImage } from './ContentImage';
import { ShareActions } from './ShareActions';
import { calendarEventOf, sharedPageOf } from './shareTargets';

const IMAGE_RADIUS = 22;
const IMAGE_ASPECT_RATIO = 16 / 9;
const META_LABEL_WIDTH = 100;
const BODY_SIZE = 16;

export interface ContentDetailScreenProps {
  controller: AppController;
  bootstrap: BootstrapData | undefined;
  /** Content type key, such as "events". */
  type: string;
  id: number;
  /** The title the opener knew; the top bar stays untitled, the page shows the server's. */
  title?: string;
  /** The share sheet; the phone's or the browser's unless a test gives one. */
  sharer?: PageSharer;
  /** The new-event sheet, or a browser's calendar file. */
  calendar?: EventCalendar;
}

/** One published item with the extras of its type: event registration, sermon video, web page, share, calendar. */
export function ContentDetailScreen({
  controller,
  bootstrap,
  type,
  id,
  sharer = devicePageSharer,
  calendar = deviceEventCalendar,
}: ContentDetailScreenProps) {
  const theme = useAppTheme();
  const notice = useNotice();
  const siteBaseUrl = controller.api.siteBaseUrl;
  // Asked once when the screen opens; redraws show the same answer.
  const { result } = useServerResult(() => controller.publicContentDetail(type, id), {
    key: `${type}/${id}`,
  });

  const body = (
    <ResultBody result={result} textSize="large">
      {(item) => (
        <ContentDetail
          item={item}
          type={type}
          id={id}
          bootstrap={bootstrap}
          actions={{ siteBaseUrl, sharer, calendar, notify: notice.show }}
        />
      )}
    </ResultBody>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="" />
      <MainContent>{body}</MainContent>
      {notice.element}
    </View>
  );
}

interface ContentDetailProps {
  item: ContentItem;
  type: string;
  id: number;
  bootstrap: BootstrapData | undefined;
  actions: {
    siteBaseUrl: string;
    sharer: PageSharer;
    calendar: EventCalendar;
    notify: (message: string) => void;
  };
}

function ContentDetail({ item, type, id, bootstrap, actions }: ContentDetailProps) {
  const theme = useAppTheme();
  const design = useVelmDesign();
  const open = useOpen();
  const navigation = useNavigation();
  // An address names only the item's type: once the item is here, the browser's tab is titled after it.
  useEffect(() => {
    if (item.title.trim() !== '') navigation.setParams({ title: item.title });
  }, [navigation, item.title]);
  // Worked out once per answer, not at every redraw: a page may be long, a value odd.
  const { paragraphs, rows, videoUrl, page, event } = useMemo(
    () => ({
      paragraphs: bodyParagraphs(item),
      rows: metaRows(type, item),
      videoUrl: sermonVideoUrl(type, item),
      page: sharedPageOf(item),
      event: calendarEventOf(type, id, item, actions.siteBaseUrl),
    }),
    [item, type, id, actions.siteBaseUrl],
  );
  const pageUrl = item.url.trim();
  return (
    <ScrollView contentContainerStyle={[design.pagePadding({ top: 8 }), styles.column]}>
      {item.featuredImage ? (
        <ContentImage
          uri={item.featuredImage}
          aspectRatio={IMAGE_ASPECT_RATIO}
          style={{ borderRadius: IMAGE_RADIUS, backgroundColor: theme.velm.fill }}
        />
      ) : null}
      <Text variant="headlineMedium" accessibilityRole="header" style={styles.title}>
        {item.title}
      </Text>
      {item.publishedAt ? (
        <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
          {formatDate(item.publishedAt)}
        </Text>
      ) : null}
      {rows.map((row) => (
        <View key={row.label} style={styles.metaRow}>
          <Text variant="bodyMedium" style={styles.metaLabel}>
            {row.label}
          </Text>
          <Text variant="bodyMedium" style={styles.metaValue}>
            {row.value}
          </Text>
        </View>
      ))}
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={[styles.body, { color: theme.velm.bodyText }]}>
          {paragraph}
        </Text>
      ))}
      {registrationOffered(type, item, bootstrap) ? (
        <VelmButton
          mode="contained"
          icon="calendar-check"
          onPress={() => open('EventRsvp', { eventId: id, eventTitle: item.title })}
          accessibilityLabel="Register for this Event"
          {...theme.velm.styles.filledButton}
        >
          Register for this Event
        </VelmButton>
      ) : null}
      {videoUrl ? (
        <VelmButton
          mode="outlined"
          icon="play"
          onPress={() => void openSecureWeb(videoUrl)}
          accessibilityLabel="Watch Sermon"
          {...theme.velm.styles.outlinedButton}
        >
          Watch Sermon
        </VelmButton>
      ) : null}
      {pageUrl ? (
        <VelmButton
          mode="text"
          icon="web"
          onPress={() => void openSecureWeb(pageUrl)}
          accessibilityLabel="Open on Website"
          {...theme.velm.styles.textButton}
        >
          Open on Website
        </VelmButton>
      ) : null}
      <ShareActions
        page={page}
        event={event}
        sharer={actions.sharer}
        calendar={actions.calendar}
        notify={actions.notify}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { gap: 14 },
  title: { fontWeight: '900' },
  metaRow: { flexDirection: 'row', gap: 12 },
  metaLabel: { width: META_LABEL_WIDTH, fontWeight: '800' },
  metaValue: { flex: 1 },
  body: { fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.6 },
});
