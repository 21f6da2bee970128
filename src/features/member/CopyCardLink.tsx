// The card's link to copy, for a door whose scanner has no camera: the usher pastes it into the
// scanner's card link field. The link admits its holder, so it is copied only when asked and
// never written to a log or shown in a notice.
import { setStringAsync } from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { VelmButton } from '../../core/components/VelmButton';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useAppTheme } from '../../core/theme/AppTheme';

export const COPY_CARD_LINK = 'Copy Card Link';
export const COPY_HINT = 'No camera at the door? Copy your card link for the usher to paste.';
export const LINK_COPIED = 'Card link copied. Share it only with the usher checking you in.';
export const LINK_NOT_COPIED = 'The card link could not be copied. Show the QR code instead.';

/** Puts the link on the clipboard; false when the device refused. */
async function copied(link: string): Promise<boolean> {
  try {
    return (await setStringAsync(link)) !== false;
  } catch {
    return false;
  }
}

export function CopyCardLink({ link, notify }: { link: string; notify: (message: string) => void }) {
  const theme = useAppTheme();
  const [busy, run] = useBusyAction();
  const copy = () => void run(async () => notify((await copied(link)) ? LINK_COPIED : LINK_NOT_COPIED));
  return (
    <>
      <Text variant="bodyMedium" style={[styles.hint, { color: theme.velm.muted }]}>
        {COPY_HINT}
      </Text>
      <VelmButton
        mode="outlined"
        icon="link"
        onPress={copy}
        disabled={busy}
        accessibilityLabel={COPY_CARD_LINK}
        {...theme.velm.styles.outlinedButton}
        style={[theme.velm.styles.outlinedButton.style, styles.button]}
      >
        {COPY_CARD_LINK}
      </VelmButton>
    </>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 16, textAlign: 'center' },
  button: { marginTop: 8, alignSelf: 'stretch' },
});
