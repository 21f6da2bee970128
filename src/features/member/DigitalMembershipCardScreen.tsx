// The member's card with its verification QR code. The QR admits its holder, so while this
// screen is in front the phone refuses screenshots and screen recording where it can.
import { StyleSheet, View } from 'react-native';
import type { AppController } from '../../app/AppController';
import { MainContent } from '../../core/components/MainContent';
import { ResultBody } from '../../core/components/ResultStates';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { useBlockScreenCapture } from '../../core/hooks/useBlockScreenCapture';
import { useNotice } from '../../core/hooks/useNotice';
import { useServerResult } from '../../core/hooks/useServerResult';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';
import { CardView } from './CardView';
import { readMemberCard } from './memberCard';

export interface DigitalMembershipCardScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

export function DigitalMembershipCardScreen({ controller }: DigitalMembershipCardScreenProps) {
  const theme = useAppTheme();
  // Every opening asks afresh: the card is never kept on the phone.
  const card = useServerResult(async () => readMemberCard(await controller.api.memberCard()));
  useBlockScreenCapture();
  const notice = useNotice();

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="Digital Membership Card" />
      <MainContent>
        <ResultBody result={card.result} onRetry={card.reload} textSize="large">
          {(data) => <CardView card={data} notify={notice.show} />}
        </ResultBody>
      </MainContent>
      {notice.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
