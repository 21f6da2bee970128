import { ScrollView, StyleSheet } from 'react-native';
import type { AppController } from '../../app/AppController';
import { ConfirmationDialog } from '../../core/components/ConfirmationDialog';
import { MainContent } from '../../core/components/MainContent';
import { VelmPageHeader } from '../../core/components/VelmPageHeader';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { useNotice } from '../../core/hooks/useNotice';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useController } from '../../core/useController';
import { GivingForm } from './GivingForm';
import { GivingBrandPanel, GivingOfflineCard, GivingUnavailableCard } from './GivingPanels';
import { useGivingForm } from './useGivingForm';

export interface GivingScreenProps {
  controller: AppController;
  bootstrap: BootstrapData;
}

function checkoutMessage(reference: string): string {
  return (
    'Complete your payment in the secure Paystack window.\n\nReference: ' +
    reference +
    '\n\nThe existing VELM server will verify the payment and send the enabled receipt by email/SMS.'
  );
}

/**
 * Giving: the gift, the donor's details and an optional member ID, then the checkout page
 * that the server prepares. Card and mobile-money details never pass through the app.
 */
export function GivingScreen({ controller, bootstrap }: GivingScreenProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const design = useVelmDesign();
  const notice = useNotice();
  // Kept here, above the offline switch, so the reconnect view never drops what was typed.
  const state = useGivingForm(controller, bootstrap, notice.show);

  return (
    <MainContent style={{ backgroundColor: theme.colors.background }}>
      <ScrollView
        contentContainerStyle={[design.pagePadding(), styles.page]}
        keyboardShouldPersistTaps="handled"
      >
        {c.offline ? (
          <GivingOfflineCard />
        ) : (
          <>
            <VelmPageHeader
              eyebrow="Generosity in action"
              title="Give with purpose."
              subtitle="Support the ministry and the people who make it a family. Every gift matters."
            />
            <GivingBrandPanel />
            {bootstrap.givingEnabled ? (
              <GivingForm state={state} purposes={bootstrap.donationPurposes} />
            ) : (
              <GivingUnavailableCard />
            )}
          </>
        )}
      </ScrollView>
      <ConfirmationDialog
        visible={state.checkoutDialogOpen}
        title="Secure payment opened"
        message={checkoutMessage(state.checkoutReference)}
        buttonLabel="OK"
        onClose={state.closeCheckoutDialog}
      />
      {notice.element}
    </MainContent>
  );
}

const styles = StyleSheet.create({
  page: { gap: 20 },
});
