// The member's card with its verification QR code. The QR admits its holder, so while this
// screen is in front the phone refuses screenshots and screen recording where it can.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from '../../AppController';
import { CentredProgress } from '../../core/components/CentredProgress';
import { decorativeIconSource } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { VelmButton } from '../../core/components/VelmButton';
import { useBlockScreenCapture } from '../../core/hooks/useBlockScreenCapture';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';
import { CardView } from './CardView';
import { readMemberCard } from './memberCard';

const REFRESH_ICON = decorativeIconSource('refresh');

export interface DigitalMembershipCardScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function DigitalMembershipCardScreen({ controller }: DigitalMembershipCardScreenProps) {
  const theme = useAppTheme();
  // Every opening asks afresh: the card is never kept on the phone.
  const card = useServerResult(async () => readMemberCard(await controller.api.memberCard()));
  useBlockScreenCapture();

  let body: React.ReactNode;
  if (card.result.status === 'loading') {
    body = <CentredProgress />;
  } else if (card.result.status === 'failed') {
    body = (
      <View style={styles.failure}>
        <Text variant="bodyLarge" style={[styles.message, { color: theme.velm.bodyText }]}>
          {card.result.error}
        </Text>
        <VelmButton
          mode="contained"
          icon={REFRESH_ICON}
          onPress={card.reload}
          accessibilityLabel="Try Again"
          {...theme.velm.styles.filledButton}
        >
          Try Again
        </VelmButton>
      </View>
    );
  } else {
    body = <CardView card={card.result.data} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="Digital Membership Card" />
      <MainContent>{body}</MainContent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  message: { textAlign: 'center' },
});
