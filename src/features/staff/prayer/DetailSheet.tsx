// A sheet that rises from the bottom over a staff list to show one record, and the labelled
// lines it is made of. The platform's own modal keeps screen readers and the keyboard inside
// the sheet while it is open; a tap on the dimmed list, Back or Escape closes it.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';

const CLOSE_ICON = decorativeIconSource('close');
const SHEET_PADDING = 20;

export interface DetailSheetProps {
  /** What is shown; nothing while it is null. */
  children: ReactNode | null;
  onClose: () => void;
}

export function DetailSheet({ children, onClose }: DetailSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const visible = children !== null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        />
        <View
          style={[
            styles.sheet,
            theme.velm.styles.bottomSheet,
            { paddingBottom: insets.bottom, marginLeft: insets.left, marginRight: insets.right },
          ]}
        >
          <View style={styles.closeRow}>
            <IconButton icon={CLOSE_ICON} onPress={onClose} accessibilityLabel="Close" />
          </View>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export interface DetailLineProps {
  label: string;
  value: string;
  labelWidth: number;
  /** Space under the line. */
  gap: number;
}

/** One labelled value; the value can be selected and copied. */
export function DetailLine({ label, value, labelWidth, gap }: DetailLineProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.line, { marginBottom: gap }]}>
      <Text variant="bodyMedium" style={[styles.label, { width: labelWidth, color: theme.velm.displayText }]}>
        {label}
      </Text>
      <Text variant="bodyMedium" selectable style={[styles.value, { color: theme.velm.bodyText }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  // Readable width on a wide window; never taller than most of the screen.
  sheet: {
    width: '100%',
    maxWidth: VelmSize.contentMaxWidth + 2 * SHEET_PADDING,
    maxHeight: '90%',
    alignSelf: 'center',
  },
  closeRow: { alignItems: 'flex-end', paddingTop: 4, paddingRight: 4 },
  content: { paddingHorizontal: SHEET_PADDING, paddingBottom: SHEET_PADDING },
  line: { flexDirection: 'row', gap: 8 },
  // The label keeps its width; a long value (an e-mail address) wraps within the rest.
  label: { fontWeight: '700', flexShrink: 0 },
  value: { flex: 1, minWidth: 0 },
});
