import { StyleSheet, View } from 'react-native';
import type { AppController } from '../../app/AppController';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useOpen } from '../../navigation/open';
import { VelmButton } from '../../core/components/VelmButton';

/** "My Documents". */
export function DocumentsShortcut() {
  const theme = useAppTheme();
  const open = useOpen();
  const outlined = theme.velm.styles.outlinedButton;
  return (
    <View style={styles.documents}>
      <VelmButton
        mode="outlined"
        icon="folder-outline"
        onPress={() => open('Documents')}
        accessibilityLabel="My Documents"
        {...outlined}
      >
        My Documents
      </VelmButton>
    </View>
  );
}

/** "Sign Out" at once; the tab turns to the guest cards when the controller notifies. */
export function SignOut({ controller }: { controller: AppController }) {
  const theme = useAppTheme();
  const outlined = theme.velm.styles.outlinedButton;
  const [busy, run] = useBusyAction();
  return (
    <View style={styles.signOut}>
      <VelmButton
        mode="outlined"
        icon="logout"
        onPress={() => void run(() => controller.signOut())}
        loading={busy}
        disabled={busy}
        accessibilityLabel="Sign Out"
        {...outlined}
      >
        Sign Out
      </VelmButton>
    </View>
  );
}

// On wide windows the buttons keep to the width of the page's content.
const column = { width: '100%', maxWidth: 712, alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  documents: { ...column, paddingHorizontal: 16, paddingVertical: 4 },
  signOut: { ...column, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
