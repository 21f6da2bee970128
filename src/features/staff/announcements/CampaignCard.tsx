// One alumni campaign: its name and subject, its reach, status and delivery counts, and, once
// it has finished with failed deliveries, the button that queues those again.
import { StyleSheet, View } from 'react-native';
import { Card, Chip, Text } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { RetryButton } from '../../../core/components/BusyButton';
import { type AlumniCampaign, campaignChips, canRetryCampaign, retryLabel } from './alumniCampaigns';

export interface CampaignCardProps {
  campaign: AlumniCampaign;
  /** Queues the failed deliveries again; resolves when the answer is in. */
  onRetry: (campaign: AlumniCampaign) => Promise<void>;
}

export function CampaignCard({ campaign, onRetry }: CampaignCardProps) {
  const theme = useAppTheme();
  const chip = theme.velm.styles.chip;
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.content}>
      <Text style={[styles.name, { color: theme.velm.displayText }]}>{campaign.name}</Text>
      {campaign.subject ? (
        <Text variant="bodyMedium" style={[styles.subject, { color: theme.velm.bodyText }]}>
          {campaign.subject}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {campaignChips(campaign).map((label, index) => (
          <Chip
            key={`${index}-${label}`}
            compact
            accessibilityRole="text"
            style={chip.style}
            textStyle={chip.textStyle}
          >
            {label}
          </Chip>
        ))}
      </View>
      {campaign.createdAt ? (
        <Text variant="bodySmall" style={[styles.created, { color: theme.velm.muted }]}>
          {campaign.createdAt}
        </Text>
      ) : null}
      {canRetryCampaign(campaign) ? (
        <RetryButton
          mode="outlined"
          {...theme.velm.styles.outlinedButton}
          style={[theme.velm.styles.outlinedButton.style, styles.retry]}
          onRetry={() => onRetry(campaign)}
          accessibilityLabel={`${retryLabel(campaign.failedCount)} of ${campaign.name}`}
        >
          {retryLabel(campaign.failedCount)}
        </RetryButton>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  name: { fontSize: 17, fontWeight: '900' },
  subject: { marginTop: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  created: { marginTop: 8 },
  retry: { marginTop: 10, alignSelf: 'flex-start' },
});
