// The small cards of the home feed: loading, failure and an empty section.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { IconButton, ProgressBar, Text } from 'react-native-paper';
import { DecorativeIcon, decorativeIconSource } from '../../core/components/DecorativeIcon';
import { IconTextRow } from '../../core/components/IconTextRow';
import { VelmIconBox } from '../../core/components/VelmIconBox';
import { VelmTooltip } from '../../core/components/VelmTooltip';
import { useAppTheme } from '../../core/theme/AppTheme';
import { ClampedText } from '../../core/components/ClampedText';

const RETRY_ICON = decorativeIconSource('refresh');

/** A plain feed card with the theme's card look. */
export function FeedCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return <View style={[theme.velm.styles.card, styles.padded, style]}>{children}</View>;
}

export function PendingCard() {
  const theme = useAppTheme();
  const progress = theme.velm.styles.progress;
  return (
    <FeedCard>
      <ProgressBar
        indeterminate
        color={progress.color}
        style={[styles.progress, { backgroundColor: progress.trackColor }]}
      />
      <Text style={[styles.pendingText, { color: theme.velm.muted }]}>Gathering the latest from VELM…</Text>
    </FeedCard>
  );
}

/**
 * The feed's failure. With large text the texts go under the icon and Retry, and the whole
 * message shows.
 */
export function FeedErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <FeedCard>
      <IconTextRow
        leading={<VelmIconBox icon="cloud-off-outline" size={46} />}
        trailing={
          <VelmTooltip title="Retry content">
            <IconButton
              icon={RETRY_ICON}
              iconColor={theme.velm.accent}
              onPress={onRetry}
              accessibilityLabel="Retry content"
              style={styles.retry}
            />
          </VelmTooltip>
        }
      >
        <Text style={[styles.errorTitle, { color: theme.velm.displayText }]}>
          Live content could not load
        </Text>
        <ClampedText variant="bodySmall" lines={2} style={{ color: theme.velm.muted }}>
          {message}
        </ClampedText>
      </IconTextRow>
    </FeedCard>
  );
}

/** What a section shows when nothing has been published in it. */
export function EmptyLine({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <FeedCard style={styles.row}>
      <DecorativeIcon name="inbox-outline" size={22} color={theme.velm.muted} />
      <Text variant="bodySmall" style={styles.texts}>
        {text}
      </Text>
    </FeedCard>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  progress: { height: 2, borderRadius: 1 },
  pendingText: { marginTop: 12, fontSize: 12 },
  errorTitle: { fontWeight: '700', marginBottom: 2 },
  retry: { margin: 0 },
});
