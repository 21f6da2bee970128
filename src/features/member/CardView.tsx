// The card face (header, body and footer bands) and the verification QR card below it.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { BLACK, WHITE, withOpacity } from '../../core/theme/colors';
import { CopyCardLink } from './CopyCardLink';
import type { MemberCard } from './memberCard';
import { SEPARATOR } from './plainText';
import { ClampedText } from '../../core/components/ClampedText';

/** The deep blue that the header band fades into. */
const HEADER_SHADE = 0xff031b43;

export const QR_EXPLANATION =
  'You do not need to enter your index number again to view this card. Your signed-in VELM app session identifies you securely.';

/** Remembers which address failed to load, so that a new address is tried afresh. */
function useImageFailure(url: string): [failed: boolean, onError: () => void] {
  const [failedUrl, setFailedUrl] = useState<string>();
  return [failedUrl === url, () => setFailedUrl(url)];
}

/** `notify` shows a short notice (that the card link was copied). */
export function CardView({ card, notify }: { card: MemberCard; notify: (message: string) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.shadow}>
        <View style={styles.face}>
          <HeaderBand card={card} />
          <BodyBand card={card} />
          <FooterBand />
        </View>
      </View>
      <VerificationCard url={card.qrImageUrl} link={card.verificationUrl} notify={notify} />
    </ScrollView>
  );
}

function HeaderBand({ card }: { card: MemberCard }) {
  const theme = useAppTheme();
  const white = theme.velm.white;
  return (
    <AdaptiveRow style={styles.header}>
      <LinearGradient
        colors={[theme.colors.primary, colorString(HEADER_SHADE)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {card.logoUrl ? <Logo url={card.logoUrl} /> : <DecorativeIcon name="church" size={42} color={white} />}
      <View style={styles.grow}>
        <Text style={[styles.fellowship, { color: colorString(withOpacity(WHITE, 0.7)) }]}>
          VELMAREN CAMPUS FELLOWSHIP
        </Text>
        <Text accessibilityRole="header" style={[styles.churchName, { color: white }]}>
          {card.churchName}
        </Text>
        <Text style={[styles.cardKind, { color: theme.colors.secondary }]}>DIGITAL MEMBERSHIP CARD</Text>
      </View>
    </AdaptiveRow>
  );
}

/** The church's logo; one that does not load leaves its square empty. */
function Logo({ url }: { url: string }) {
  const [failed, onError] = useImageFailure(url);
  return (
    <View style={styles.logo}>
      {failed ? null : (
        <Image
          source={{ uri: url }}
          onError={onError}
          resizeMode="cover"
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Church logo"
        />
      )}
    </View>
  );
}

function BodyBand({ card }: { card: MemberCard }) {
  const theme = useAppTheme();
  return (
    <AdaptiveRow style={[styles.body, { backgroundColor: theme.velm.surface }]}>
      <Photo url={card.photoUrl} />
      <View style={styles.grow}>
        <Text style={[styles.name, { color: theme.velm.displayText }]}>{card.fullName}</Text>
        {/* The accent: the primary itself in light mode, lightened to stay readable in dark mode. */}
        <Text style={[styles.memberId, { color: theme.velm.accent }]}>{card.memberId}</Text>
        <View style={styles.rows}>
          <CardRow label="INDEX" value={card.indexNumber} />
          <CardRow label="PROGRAMME" value={card.programme} />
          <CardRow label="DEPARTMENT" value={card.department} />
          <CardRow label="VALIDITY" value={card.validity} />
        </View>
      </View>
    </AdaptiveRow>
  );
}

/** The member's photo, or the person icon when there is none or it does not load. */
function Photo({ url }: { url: string }) {
  const theme = useAppTheme();
  const primary = theme.velm.brand.primary;
  const [failed, onError] = useImageFailure(url);
  return (
    <View
      style={[
        styles.photoFrame,
        {
          backgroundColor: colorString(withOpacity(primary, 0.08)),
          borderColor: colorString(withOpacity(primary, 0.12)),
        },
      ]}
    >
      {url && !failed ? (
        <Image
          source={{ uri: url }}
          onError={onError}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityRole="image"
          accessibilityLabel="Member photo"
        />
      ) : (
        <DecorativeIcon name="account" size={48} color={theme.velm.iconAccent} />
      )}
    </View>
  );
}

function CardRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  // Large text needs more lines than two; cutting the value then would hide most of it.
  return (
    <View>
      <Text style={[styles.rowLabel, { color: theme.velm.muted }]}>{label}</Text>
      <ClampedText lines={2} style={[styles.rowValue, { color: theme.velm.bodyText }]}>
        {value}
      </ClampedText>
    </View>
  );
}

/** Always shown, whatever the answer holds. */
function FooterBand() {
  const theme = useAppTheme();
  const color = theme.colors.onSecondary;
  return (
    <View style={[styles.footer, { backgroundColor: theme.colors.secondary }]}>
      <DecorativeIcon name="check-decagram" size={18} color={color} />
      <Text
        style={[styles.footerText, { color }]}
      >{`APPROVED MEMBER${SEPARATOR}VERIFIED VELM APP SESSION`}</Text>
    </View>
  );
}

interface VerificationProps {
  url: string;
  /** The link the QR code carries; "" when the server sent none. */
  link: string;
  notify: (message: string) => void;
}

function VerificationCard({ url, link, notify }: VerificationProps) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.velm.styles.card, styles.qrCard]} contentStyle={styles.qrContent}>
      <Text accessibilityRole="header" style={[styles.qrTitle, { color: theme.velm.displayText }]}>
        Card Verification QR
      </Text>
      <Text variant="bodyMedium" style={[styles.qrText, { color: theme.velm.muted }]}>
        {QR_EXPLANATION}
      </Text>
      {url ? <QrImage url={url} /> : null}
      {link ? <CopyCardLink link={link} notify={notify} /> : null}
    </Card>
  );
}

/** The server's QR image on white, as scanners need; the QR icon when it does not load. */
function QrImage({ url }: { url: string }) {
  const theme = useAppTheme();
  const [failed, onError] = useImageFailure(url);
  return (
    <View style={[styles.qrSquare, { backgroundColor: theme.velm.white }]}>
      {failed ? (
        <DecorativeIcon name="qrcode" size={100} color={theme.velm.navy} />
      ) : (
        <Image
          source={{ uri: url }}
          onError={onError}
          resizeMode="contain"
          style={styles.qrImage}
          accessibilityRole="image"
          accessibilityLabel="Card verification QR code"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 30,
    width: '100%',
    maxWidth: 712,
    alignSelf: 'center',
  },
  // The shadow sits on a box of its own: the face clips its bands to the rounded corners.
  shadow: {
    borderRadius: 28,
    shadowColor: colorString(BLACK),
    shadowOpacity: 0.12,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 6,
  },
  face: { borderRadius: 28, overflow: 'hidden' },
  header: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingTop: 17,
    paddingBottom: 15,
  },
  logo: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  // Grows and shrinks beside the logo or photo; keeps its own height once stacked below it.
  grow: { flexGrow: 1, flexShrink: 1 },
  fellowship: { fontSize: 9.5, fontWeight: '900', letterSpacing: 0.55 },
  churchName: { marginTop: 3, fontSize: 17, fontWeight: '900' },
  cardKind: { fontSize: 10.5, fontWeight: '900', letterSpacing: 0.7 },
  body: { alignItems: 'flex-start', gap: 15, padding: 18 },
  photoFrame: {
    width: 92,
    height: 118,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 20, fontWeight: '900', lineHeight: 20 * 1.15 },
  memberId: { marginTop: 5, fontSize: 15, fontWeight: '900' },
  rows: { marginTop: 13, gap: 7 },
  rowLabel: { fontSize: 8.5, fontWeight: '900', letterSpacing: 0.6 },
  rowValue: { marginTop: 1, fontSize: 11.5, fontWeight: '700' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 7, paddingHorizontal: 18, paddingVertical: 12 },
  footerText: { flex: 1, fontSize: 10.5, fontWeight: '900' },
  qrCard: { marginTop: 22 },
  qrContent: { padding: 18, alignItems: 'center' },
  qrTitle: { fontSize: 17, fontWeight: '900', textAlign: 'center' },
  qrText: { marginTop: 7, lineHeight: 14 * 1.4, textAlign: 'center' },
  qrSquare: {
    marginTop: 16,
    width: 190,
    height: 190,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrImage: { width: '100%', height: '100%' },
});
