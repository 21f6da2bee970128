import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { MainContent } from '../../core/components/MainContent';
import { VelmPageHeader } from '../../core/components/VelmPageHeader';
import { TITLE_MAX_SCALE } from '../../core/hooks/useTextScale';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useOpen } from '../../navigation/open';
import { ContentTypeGrid } from './ContentTypeGrid';
import { ExploreTile } from './ExploreTile';
import { Nav } from './Nav';

export interface ExploreScreenProps {
  controller: AppController;
  bootstrap: BootstrapData;
}

/** The directory of everything public: ministry features, content types and the official links. */
export function ExploreScreen({ controller, bootstrap }: ExploreScreenProps) {
  const theme = useAppTheme();
  const { pagePadding } = useVelmDesign();
  const open = useOpen();
  const votingEnabled = bootstrap.votingFeatureEnabled;
  const siteBaseUrl = controller.api.siteBaseUrl;
  return (
    <MainContent>
      <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={pagePadding()}>
        <VelmPageHeader
          eyebrow="Discover your community"
          title="Life at VELM."
          subtitle={
            'A little inspiration. A deeper connection.\nExplore everything your ministry has to offer.'
          }
        />

        <SectionHeading title="Ministry" subtitle="Stay connected with what is happening in VELM." />
        <View style={styles.tiles}>
          {bootstrap.liveServiceFeatureEnabled ? (
            <ExploreTile
              icon="television-play"
              title="Live Service"
              subtitle="Watch the current VELM service live inside the app."
              onPress={() => open('LiveService')}
            />
          ) : null}
          {bootstrap.prayerFeatureEnabled ? (
            <ExploreTile
              icon="heart"
              title="Prayer Request"
              subtitle="Share a prayer request privately with the ministry."
              onPress={() => open('PrayerRequest')}
            />
          ) : null}
          <ContentTypeGrid />
        </View>

        <SectionHeading
          title="Official VELM Services"
          subtitle="Open registration, portals and other verified VELM links."
        />
        {bootstrap.navigation.map((item, index) => (
          // Menu ids may repeat or be 0, so rows are keyed by position.
          <View key={index}>
            <Nav item={item} votingEnabled={votingEnabled} siteBaseUrl={siteBaseUrl} />
            {item.children.map((childItem, childIndex) => (
              <Nav
                key={childIndex}
                item={childItem}
                child
                votingEnabled={votingEnabled}
                siteBaseUrl={siteBaseUrl}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </MainContent>
  );
}

function SectionHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        maxFontSizeMultiplier={TITLE_MAX_SCALE}
        style={[styles.headingTitle, { color: theme.velm.displayText }]}
      >
        {title}
      </Text>
      <Text variant="bodySmall" style={[styles.headingSubtitle, { color: theme.velm.muted }]}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 28, marginBottom: 14 },
  headingTitle: { fontWeight: '800', letterSpacing: -0.3 },
  headingSubtitle: { marginTop: 3 },
  tiles: { gap: 12 },
});
