// The server's verdict on a scanned card: who it belongs to, whether it is genuine, and for
// members the open attendance session with the marking button when the server allows it.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { AdaptiveRow } from '../../../core/components/AdaptiveRow';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useBlockScreenCapture } from '../../../core/hooks/useBlockScreenCapture';
import { useLargeText } from '../../../core/hooks/useTextScale';
import { colorString } from '../../../core/models/json';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { withOpacity } from '../../../core/theme/colors';
import type { LabelledValue, VerificationView } from './verification';
import { VelmButton } from '../../../core/components/VelmButton';

/** The verdict's green, the same in light and dark themes. */
export const VERIFIED_GREEN = 0xff388e3c;

export const MARK_ATTENDANCE = 'Mark Attendance';
export const SCAN_NEXT = 'Scan Next Card';
export const ALREADY_RECORDED = 'Attendance already recorded';

const MARK_ICON = decorativeIconSource('login');
const SCAN_ICON = decorativeIconSource('qrcode-scan');
const PHOTO_SIZE = 62;

interface Props {
  view: VerificationView;
  busy: boolean;
  onMarkAttendance: () => void;
  onScanNext: () => void;
}

export function VerificationPanel({ view, busy, onMarkAttendance, onScanNext }: Props) {
  const theme = useAppTheme();
  useBlockScreenCapture();
  const green = colorString(VERIFIED_GREEN);
  return (
    <View>
      {/* With large text the name goes under the photo and each value under its label. */}
      <AdaptiveRow style={styles.header}>
        <HolderPhoto url={view.photoUrl} />
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.name, { color: theme.velm.displayText }]}>
            {view.name}
          </Text>
          {view.identifier ? (
            <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
              {view.identifier}
            </Text>
          ) : null}
          <Text style={[styles.verdict, { color: view.valid ? green : theme.colors.error }]}>
            {view.valid ? 'Verified' : 'Not verified'}
          </Text>
        </View>
      </AdaptiveRow>

      <View style={styles.details}>
        <Rows rows={view.details} />
      </View>

      {view.hasAttendance ? (
        <>
          <Divider style={styles.divider} />
          <Rows rows={view.session} />
          {view.alreadyMarked ? (
            <View style={styles.marked}>
              <DecorativeIcon name="check-circle" size={20} color={green} />
              <Text variant="bodyMedium" style={{ color: theme.velm.bodyText }}>
                {ALREADY_RECORDED}
              </Text>
            </View>
          ) : null}
        </>
      ) : null}

      {view.canMark ? (
        <VelmButton
          mode="contained"
          icon={MARK_ICON}
          onPress={onMarkAttendance}
          disabled={busy}
          loading={busy}
          accessibilityLabel={MARK_ATTENDANCE}
          style={[theme.velm.styles.filledButton.style, styles.markButton]}
          contentStyle={theme.velm.styles.filledButton.contentStyle}
          labelStyle={theme.velm.styles.filledButton.labelStyle}
        >
          {MARK_ATTENDANCE}
        </VelmButton>
      ) : null}
      <VelmButton
        mode="outlined"
        icon={SCAN_ICON}
        onPress={onScanNext}
        disabled={busy}
        accessibilityLabel={SCAN_NEXT}
        {...theme.velm.styles.outlinedButton}
        style={[theme.velm.styles.outlinedButton.style, styles.nextButton]}
      >
        {SCAN_NEXT}
      </VelmButton>
    </View>
  );
}

function HolderPhoto({ url }: { url: string }) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState('');
  const frame = [styles.photo, { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.08)) }];
  if (!url || failed === url) {
    return (
      <View style={frame}>
        <DecorativeIcon name="account" size={34} color={theme.velm.iconAccent} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={frame}
      accessibilityLabel="Card holder photo"
      onError={() => setFailed(url)}
    />
  );
}

function Rows({ rows }: { rows: LabelledValue[] }) {
  const theme = useAppTheme();
  const large = useLargeText();
  return rows.map((row) => (
    <AdaptiveRow key={row.label} style={styles.row}>
      <Text style={[styles.label, !large && styles.labelColumn, { color: theme.velm.muted }]}>
        {row.label}
      </Text>
      <Text variant="bodyMedium" style={[styles.value, { color: theme.velm.bodyText }]}>
        {row.value}
      </Text>
    </AdaptiveRow>
  ));
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 14 },
  headerText: { flexGrow: 1, flexShrink: 1, gap: 2 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { fontSize: 19, fontWeight: '900' },
  verdict: { fontWeight: '700' },
  details: { marginTop: 14 },
  row: { marginBottom: 7 },
  label: { fontWeight: '700' },
  labelColumn: { width: 100 },
  value: { flexGrow: 1, flexShrink: 1 },
  divider: { marginVertical: 12 },
  marked: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  markButton: { marginTop: 12 },
  nextButton: { marginTop: 8 },
});
