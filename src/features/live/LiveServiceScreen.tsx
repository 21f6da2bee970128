import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { DecorativeIcon, decorativeIconSource } from '../../core/components/DecorativeIcon';
import { MainContent } from '../../core/components/MainContent';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { WHITE, withOpacity } from '../../core/theme/colors';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { openSecureWeb } from '../../core/utils/launchers';

/** Bottom-right end of the hero gradient, a deep night blue. */
const HERO_GRADIENT_END = 0xff03142f;
/** The "on air" red of the live pill. */
const LIVE_RED = 0xfff44336;
const PLAY_ICON = decorativeIconSource('play');

export interface LiveServiceScreenProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

/**
 * The door to the live broadcast. The player and the next-service message belong to the
 * website's Live Service page, so this screen explains that and opens the page.
 */
export function LiveServiceScreen({ controller }: LiveServiceScreenProps) {
  const theme = useAppTheme();
  const { pagePadding } = useVelmDesign();
  const white = theme.velm.white;
  // When no page can be opened at all there is nothing useful to say, so the answer is ignored.
  const openLivePage = () => void openSecureWeb(`${controller.api.siteBaseUrl}/live/`);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="Live Service" />
      <MainContent>
        <ScrollView contentContainerStyle={[pagePadding(), styles.column]}>
          <View style={styles.hero}>
            <LinearGradient
              colors={[theme.colors.primary, colorString(HERO_GRADIENT_END)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <View style={[styles.pill, { backgroundColor: colorString(withOpacity(LIVE_RED, 0.18)) }]}>
              <View style={[styles.dot, { backgroundColor: colorString(LIVE_RED) }]} />
              <Text style={[styles.pillText, { color: white }]}>VELM LIVE</Text>
            </View>
            <DecorativeIcon name="television-play" size={54} color={white} />
            <Text accessibilityRole="header" style={[styles.heroTitle, { color: white }]}>
              Watch VELM Live Service
            </Text>
            <Text style={[styles.heroText, { color: colorString(withOpacity(WHITE, 0.78)) }]}>
              When the church is broadcasting, the official live player opens inside the VELM app. When
              offline, you will see the next-service message from the same Live Service system.
            </Text>
          </View>

          <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.cardContent}>
            <Text style={[styles.cardTitle, { color: theme.velm.displayText }]}>Official VELM broadcast</Text>
            <Text variant="bodyMedium" style={[styles.cardText, { color: theme.velm.muted }]}>
              This uses the church Live Service settings already managed from VELM Core, so there is no second
              livestream setup for the app.
            </Text>
            <Button
              mode="contained"
              icon={PLAY_ICON}
              onPress={openLivePage}
              accessibilityLabel="Open Live Service"
              {...theme.velm.styles.filledButton}
            >
              Open Live Service
            </Button>
          </Card>
        </ScrollView>
      </MainContent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { gap: 16 },
  hero: { borderRadius: 30, overflow: 'hidden', padding: 24, gap: 14, alignItems: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '900', letterSpacing: 0.7 },
  heroTitle: { fontSize: 27, lineHeight: 33, fontWeight: '900' },
  heroText: { fontSize: 14, lineHeight: 14 * 1.45 },
  cardContent: { padding: 20, gap: 12 },
  cardTitle: { fontSize: 17, fontWeight: '900' },
  cardText: { lineHeight: 14 * 1.4 },
});
