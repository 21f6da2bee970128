// The door tool: the camera reads a digital card's QR code, the server verifies the card,
// and members can be marked present in the open attendance session. Where the camera cannot
// run (refused, failing, or a browser), the card's link can be typed or pasted instead.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import type { AppController } from '../../../app/AppController';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { MainContent } from '../../../core/components/MainContent';
import { VelmTooltip } from '../../../core/components/VelmTooltip';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useNotice } from '../../../core/hooks/useNotice';
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { deviceCamera } from '../../../core/platform/camera';
import type { CameraScanner } from '../../../core/platform/cameraPort';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmSize } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import type { StaffScannerMode } from '../staffRoutes';
import { CameraPane } from './CameraPane';
import { CardLinkForm } from './CardLinkForm';
import { ScannerError } from './ScannerError';
import { PLEASE_WAIT, SCANNER_MODES, STATUS_NEXT, STATUS_START } from './scannerModes';
import { useCameraState, useCardScanner } from './useCardScanner';
import { VerificationPanel } from './VerificationPanel';

const TORCH_ICON = decorativeIconSource('flashlight');
const SWITCH_ICON = decorativeIconSource('camera-flip');

export const READY_TITLE = 'Ready to scan';
export const READY_TEXT =
  'The card is verified against VELM/KVR before any member attendance action is allowed.';

export interface StaffQrScannerScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
  mode: StaffScannerMode;
  /** The camera to scan with; the phone's own unless a test gives another. */
  camera?: CameraScanner;
}

export function StaffQrScannerScreen({ controller, mode, camera = deviceCamera }: StaffQrScannerScreenProps) {
  const theme = useAppTheme();
  const { gutter } = useVelmDesign();
  const notice = useNotice();
  const [session] = useState(() => camera.createSession());
  const cameraState = useCameraState(session);
  const scanner = useCardScanner({ api: controller.api, mode, session, notify: notice.show });
  // Each new card starts with an empty link field.
  const [round, setRound] = useState(0);
  const scanNext = () => {
    scanner.scanNext();
    setRound((value) => value + 1);
  };
  const status = scanner.busy ? PLEASE_WAIT : scanner.status;
  // Without a camera its prompts mean nothing; the link field speaks for itself.
  const formStatus = status === STATUS_START || status === STATUS_NEXT ? '' : status;
  const barColor = theme.velm.styles.appBar.color;
  const noCamera = cameraState.error !== null;
  // Phones keep the panel's own padding; wider windows centre it like every page.
  const side = gutter > VelmSize.minGutter ? gutter : 16;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar
        title={SCANNER_MODES[mode].title}
        actions={
          <>
            <VelmTooltip title="Torch">
              <Appbar.Action
                icon={TORCH_ICON}
                onPress={() => session.toggleTorch()}
                disabled={noCamera || !cameraState.hasTorch}
                color={barColor}
                accessibilityLabel="Torch"
              />
            </VelmTooltip>
            <VelmTooltip title="Switch camera">
              <Appbar.Action
                icon={SWITCH_ICON}
                onPress={() => session.switchCamera()}
                disabled={noCamera || !cameraState.canSwitch}
                color={barColor}
                accessibilityLabel="Switch camera"
              />
            </VelmTooltip>
          </>
        }
      />
      <MainContent>
        <View style={styles.half}>
          {cameraState.error ? (
            <ScannerError error={cameraState.error}>
              <CardLinkForm
                key={round}
                onSubmit={scanner.submitLink}
                busy={scanner.busy}
                disabled={scanner.result !== undefined}
                status={formStatus}
              />
            </ScannerError>
          ) : (
            <CameraPane camera={camera} session={session} status={status} />
          )}
        </View>
        <View style={styles.half}>
          {scanner.result ? (
            <ScrollView contentContainerStyle={[styles.result, { paddingHorizontal: side }]}>
              <VerificationPanel
                view={scanner.result}
                busy={scanner.busy}
                onMarkAttendance={scanner.markAttendance}
                onScanNext={scanNext}
              />
            </ScrollView>
          ) : (
            <ReadyPanel />
          )}
        </View>
      </MainContent>
      {notice.element}
    </View>
  );
}

function ReadyPanel() {
  const theme = useAppTheme();
  return (
    <View style={styles.ready}>
      <DecorativeIcon name="qrcode-scan" size={62} color={theme.velm.iconAccent} />
      <Text style={[styles.readyTitle, { color: theme.velm.displayText }]}>{READY_TITLE}</Text>
      <Text variant="bodyMedium" style={[styles.readyText, { color: theme.velm.muted }]}>
        {READY_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  half: { flex: 1 },
  result: { padding: 16 },
  ready: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  readyTitle: { fontSize: 20, fontWeight: '900' },
  readyText: { textAlign: 'center', maxWidth: 440 },
});
