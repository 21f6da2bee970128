// What a screen shows while its server data is not there to draw: progress while it loads, a
// failure with the way to ask again, or the text for an answer with nothing in it; and the
// note under a list that holds only its first page.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import type { ServerResult } from '../hooks/useServerResult';
import { useAppTheme } from '../theme/AppTheme';
import { VelmRadius, VelmSize } from '../theme/tokens';
import { CentredProgress } from './CentredProgress';
import { DecorativeIcon, decorativeIconSource } from './DecorativeIcon';
import { VelmButton } from './VelmButton';

const REFRESH_ICON = decorativeIconSource('refresh');

/** A large icon above the message: a fault, or a server that could not be reached. */
export type FailureIcon = 'alert' | 'offline';

/** The failure's and the empty answer's text: medium in a list, large on a page of its own. */
export type StateTextSize = 'medium' | 'large';

export interface ResultBodyProps<T> {
  result: ServerResult<T>;
  /** Asks again. Without it a failure shows its text alone (going back and opening again asks again). */
  onRetry?: () => void;
  /**
   * How a failure is drawn: its text over a "Try Again" button (the default), its text as the
   * label of the button that asks again (which wraps, the text being the only explanation), or
   * the screen's own drawing of it.
   */
  failure?: 'tryAgain' | 'textButton' | ((error: string) => ReactNode);
  failureIcon?: FailureIcon;
  textSize?: StateTextSize;
  /** Drawn while the answer is asked for, in place of the centred progress circle. */
  progress?: ReactNode;
  /** An answer with nothing to show: `emptyText` stands in its place. */
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  /** What the answer draws. */
  children: (data: T) => ReactNode;
}

/** Progress until the answer is in, then the failure, the empty text or what the answer draws. */
export function ResultBody<T>({
  result,
  onRetry,
  failure = 'tryAgain',
  failureIcon,
  textSize = 'medium',
  progress,
  isEmpty,
  emptyText = '',
  children,
}: ResultBodyProps<T>) {
  if (result.status === 'loading') return progress ?? <CentredProgress />;
  if (result.status === 'failed') {
    if (typeof failure === 'function') return failure(result.error);
    return (
      <Failure
        message={result.error}
        onRetry={onRetry}
        asButton={failure === 'textButton'}
        icon={failureIcon}
        textSize={textSize}
      />
    );
  }
  if (isEmpty?.(result.data)) return <ListEmpty text={emptyText} textSize={textSize} />;
  return children(result.data);
}

interface FailureProps {
  message: string;
  onRetry?: () => void;
  asButton: boolean;
  icon?: FailureIcon;
  textSize: StateTextSize;
}

function Failure({ message, onRetry, asButton, icon, textSize }: FailureProps) {
  const theme = useAppTheme();
  if (asButton && onRetry) {
    return (
      <View style={styles.centre}>
        <TextRetryButton message={message} onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      {icon === 'alert' ? (
        <DecorativeIcon name="alert-circle-outline" size={48} color={theme.colors.error} />
      ) : null}
      {icon === 'offline' ? (
        <DecorativeIcon name="cloud-off-outline" size={42} color={theme.velm.iconAccent} />
      ) : null}
      <Text
        variant={textSize === 'large' ? 'bodyLarge' : 'bodyMedium'}
        accessibilityLiveRegion="polite"
        style={[styles.centred, { color: theme.velm.bodyText }]}
      >
        {message}
      </Text>
      {onRetry ? (
        <VelmButton
          mode="contained"
          icon={REFRESH_ICON}
          onPress={onRetry}
          accessibilityLabel="Try Again"
          {...theme.velm.styles.filledButton}
        >
          Try Again
        </VelmButton>
      ) : null}
    </View>
  );
}

/**
 * A filled button with a refresh icon whose label is a failure's message. Unlike the
 * toolkit's button (one line, cut), the label wraps, since the message is the only
 * explanation the user gets.
 */
function TextRetryButton({ message, onPress }: { message: string; onPress: () => void }) {
  const theme = useAppTheme();
  const label = theme.velm.styles.filledButton.labelStyle;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={message}
      style={[styles.button, { backgroundColor: theme.colors.primary }]}
    >
      <View style={styles.buttonRow}>
        <DecorativeIcon name="refresh" size={18} color={theme.colors.onPrimary} />
        <Text
          style={[
            styles.buttonLabel,
            { fontSize: label.fontSize, fontWeight: label.fontWeight, color: theme.colors.onPrimary },
          ]}
        >
          {message}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** In place of the list, or as its empty component (whose container should grow and centre it). */
export function ListEmpty({ text, textSize = 'medium' }: { text: string; textSize?: StateTextSize }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text
        variant={textSize === 'large' ? 'bodyLarge' : 'bodyMedium'}
        style={[styles.centred, { color: theme.velm.muted }]}
      >
        {text}
      </Text>
    </View>
  );
}

export interface ListEmptyCardProps {
  text: string;
  /** Less padding, and the text from the card's start instead of its middle. */
  compact?: boolean;
}

/** A list's empty component as a card under the list's heading. */
export function ListEmptyCard({ text, compact = false }: ListEmptyCardProps) {
  const theme = useAppTheme();
  return (
    <Card
      mode="contained"
      style={theme.velm.styles.card}
      contentStyle={compact ? styles.compactCard : styles.card}
    >
      <Text variant="bodyMedium" style={[!compact && styles.centred, { color: theme.velm.muted }]}>
        {text}
      </Text>
    </Card>
  );
}

/** Under a list that holds only the first page of what matched. */
export function FirstPageNote({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.note, { color: theme.velm.muted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  card: { padding: 24 },
  compactCard: { padding: 20 },
  note: { textAlign: 'center', paddingTop: 14, paddingHorizontal: 8 },
  button: {
    borderRadius: VelmRadius.button,
    minHeight: VelmSize.buttonMinHeight,
    justifyContent: 'center',
    overflow: 'hidden',
    maxWidth: '100%',
  },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: VelmSize.buttonPaddingHorizontal,
    paddingVertical: VelmSize.buttonPaddingVertical,
  },
  buttonLabel: { flexShrink: 1, textAlign: 'center' },
});
