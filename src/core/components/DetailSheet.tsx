// A bottom sheet over a staff screen: one record's details, closed by its close button, a tap
// on the dimmed screen around it, the phone's back button or Escape in a browser. By default
// it is drawn inside the screen, so a screen opened from the sheet goes on top of it and the
// sheet is still there on the way back. A sheet that opens nothing can take a window of its
// own instead, which keeps screen readers and the keyboard inside it while it is open.
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { decorativeIconSource } from './DecorativeIcon';
import { useAppTheme } from '../theme/AppTheme';
import { VelmSize } from '../theme/tokens';

const CLOSE_ICON = decorativeIconSource('close');
const PADDING = 20;
/** The sheet leaves the top of the screen in view, so that it reads as a layer over it. */
const MAX_HEIGHT_SHARE = 0.88;

export interface DetailSheetProps {
  /** What screen readers call the sheet. */
  label: string;
  onClose: () => void;
  /** Adds the on-screen keyboard's height below the content. */
  clearsKeyboard?: boolean;
  /**
   * In a window of its own, which slides up and takes Back and Escape itself. Only for a sheet
   * that opens no other screen: a pushed screen would go underneath the window.
   */
  ownWindow?: boolean;
  children: ReactNode;
}

export function DetailSheet({
  label,
  onClose,
  clearsKeyboard = false,
  ownWindow = false,
  children,
}: DetailSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight(clearsKeyboard);
  const rise = useRise(!ownWindow);
  useCloseKeys(onClose, !ownWindow);
  const layer = (
    <View style={styles.layer}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close details"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
      />
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[
          theme.velm.styles.bottomSheet,
          styles.sheet,
          { maxHeight: height * MAX_HEIGHT_SHARE, transform: [{ translateY: rise }] },
        ]}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: PADDING + keyboard + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        <View style={styles.close}>
          <IconButton icon={CLOSE_ICON} onPress={onClose} accessibilityLabel="Close" />
        </View>
      </Animated.View>
    </View>
  );
  if (!ownWindow) return layer;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      {layer}
    </Modal>
  );
}

/** The sheet's heading, clear of its close button. */
export function SheetTitle({ children }: { children: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="headlineSmall"
      accessibilityRole="header"
      style={[styles.title, { color: theme.velm.displayText }]}
    >
      {children}
    </Text>
  );
}

export interface SheetRowsProps {
  rows: readonly { label: string; value: string }[];
  labelWidth: number;
  /** Space below each row. */
  spacing: number;
}

/** Labelled rows of a record: the label in a column of its own, the value beside it. */
export function SheetRows({ rows, labelWidth, spacing }: SheetRowsProps) {
  const theme = useAppTheme();
  return (
    <View>
      {rows.map((row, index) => (
        <View key={`${index}-${row.label}`} style={[styles.row, { marginBottom: spacing }]}>
          <Text
            variant="bodyMedium"
            style={[styles.label, { width: labelWidth, color: theme.velm.displayText }]}
          >
            {row.label}
          </Text>
          <Text variant="bodyMedium" selectable style={[styles.value, { color: theme.velm.bodyText }]}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The sheet slides up a little as it opens (a window of its own slides by itself). */
function useRise(enabled: boolean): Animated.Value {
  const [rise] = useState(() => new Animated.Value(enabled ? 48 : 0));
  useEffect(() => {
    if (!enabled) return;
    const animation = Animated.timing(rise, {
      toValue: 0,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [enabled, rise]);
  return rise;
}

/** Back and Escape close the sheet first, only while its screen is the one shown. */
function useCloseKeys(onClose: () => void, enabled: boolean) {
  const focused = useIsFocused();
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!enabled || !focused) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    const document = Platform.OS === 'web' ? globalThis.document : undefined;
    document?.addEventListener('keydown', escape);
    return () => {
      back.remove();
      document?.removeEventListener('keydown', escape);
    };
  }, [enabled, focused]);
}

function useKeyboardHeight(enabled: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return height;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    zIndex: 10,
  },
  sheet: {
    width: '100%',
    maxWidth: VelmSize.contentMaxWidth,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  content: { padding: PADDING },
  close: { position: 'absolute', top: 6, right: 6 },
  // Room at the end for the close button.
  title: { fontWeight: '900', paddingRight: 36 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { fontWeight: '700', flexShrink: 0 },
  // The label keeps its width; a long value (an e-mail address) wraps within the rest.
  value: { flex: 1, minWidth: 0 },
});
