// One request in the inbox: who sent it (or that it is anonymous), its reference, category
// and urgency, and the first words of the request.
import { Text } from 'react-native-paper';
import { DecorativeIcon } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { RecordBadge, RecordCard, RecordSummary } from '../../../core/components/RecordCard';
import { cardSummary, cardTitle, preview, type PrayerRequestView } from './prayerRequests';

export interface PrayerCardProps {
  request: PrayerRequestView;
  onPress: () => void;
}

export function PrayerCard({ request, onPress }: PrayerCardProps) {
  const theme = useAppTheme();
  const { accent } = useVelmDesign();
  const title = cardTitle(request);
  const summary = cardSummary(request);
  const firstWords = preview(request.requestText);
  return (
    <RecordCard
      onPress={onPress}
      label={[title, summary, firstWords].filter(Boolean).join(', ')}
      hint="Opens the request"
    >
      <RecordSummary
        badge={
          <RecordBadge colour={request.urgent ? theme.colors.errorContainer : undefined}>
            <DecorativeIcon
              name={request.urgent ? 'exclamation-thick' : 'heart-outline'}
              size={22}
              color={request.urgent ? theme.colors.onErrorContainer : accent}
            />
          </RecordBadge>
        }
        title={title}
        detail={summary}
      >
        {firstWords ? (
          <Text variant="bodyMedium" numberOfLines={2} style={{ color: theme.velm.bodyText }}>
            {firstWords}
          </Text>
        ) : null}
      </RecordSummary>
    </RecordCard>
  );
}
