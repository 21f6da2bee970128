import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppController } from '../../app/AppController';
import { ConfirmationDialog } from '../../core/components/ConfirmationDialog';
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

export const SIGN_OUT_TITLE = 'Sign out?';
export const DROP_AND_SIGN_OUT = 'Drop and Sign Out';

/** What signing out would drop: the door cards still waiting for the connection. */
export function dropWarning(waiting: number): string {
  const cards = waiting === 1 ? '1 scanned card is' : `${waiting} scanned cards are`;
  return `${cards} still waiting to be checked. Signing out drops ${waiting === 1 ? 'it' : 'them'}: not checked, not marked.`;
}

/**
 * "Sign Out" at once, unless door cards still wait: then it asks first. The tab turns to the
 * guest cards when the controller notifies.
 */
export function SignOut({ controller }: { controller: AppController }) {
  const theme = useAppTheme();
  const outlined = theme.velm.styles.outlinedButton;
  const [busy, run] = useBusyAction();
  const [asking, setAsking] = useState(false);
  // Read at every redraw (the tab redraws on every change): cards checked meanwhile are not dropped.
  const waiting = controller.checkInsWaiting;
  const signOut = () => void run(() => controller.signOut());
  return (
    <View style={styles.signOut}>
      {asking && waiting > 0 ? (
        <ConfirmationDialog
          title={SIGN_OUT_TITLE}
          message={dropWarning(waiting)}
          icon="alert-circle-outline"
          onClose={() => setAsking(false)}
          confirm={{
            label: DROP_AND_SIGN_OUT,
            onPress: () => {
              setAsking(false);
              signOut();
            },
          }}
        />
      ) : null}
      <VelmButton
        mode="outlined"
        icon="logout"
        onPress={() => {
          if (controller.checkInsWaiting > 0) setAsking(true);
          else signOut();
        }}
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
