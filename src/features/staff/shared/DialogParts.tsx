// Pieces of the staff tools' form dialogs.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, HelperText } from 'react-native-paper';

/** The fields of a dialog, scrolling when they outgrow it. */
export function DialogFields({ gap = 12, children }: { gap?: number; children: ReactNode }) {
  return (
    <Dialog.ScrollArea style={styles.scrollArea}>
      <ScrollView contentContainerStyle={[styles.fields, { gap }]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Dialog.ScrollArea>
  );
}

/** Why the dialog's last request failed, read out when it appears; nothing when it did not fail. */
export function DialogError({ message }: { message: string }) {
  if (!message) return null;
  return (
    <HelperText type="error" visible accessibilityLiveRegion="polite" style={styles.error}>
      {message}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  fields: { paddingHorizontal: 24, paddingVertical: 8 },
  error: { paddingHorizontal: 0 },
});
