// One alumnus in the directory: initials, name, alumni number and batch, programme and work.
import { memo } from 'react';
import { BadgeText, RecordBadge, RecordCard, RecordSummary } from '../../../core/components/RecordCard';
import { type Alumnus, alumnusLines, alumnusName, initials } from './alumniDirectory';

export interface AlumnusCardProps {
  alumnus: Alumnus;
  onOpen: (alumnus: Alumnus) => void;
}

// Kept from redrawing while the search narrows the list around it.
export const AlumnusCard = memo(function AlumnusCard({ alumnus, onOpen }: AlumnusCardProps) {
  const name = alumnusName(alumnus);
  const [numberLine, workLine] = alumnusLines(alumnus);
  return (
    <RecordCard
      onPress={() => onOpen(alumnus)}
      label={[name, numberLine, workLine].filter(Boolean).join(', ')}
      hint="Opens the alumni record"
    >
      <RecordSummary
        badge={
          <RecordBadge>
            <BadgeText fontSize={16}>{initials(alumnus.fullName)}</BadgeText>
          </RecordBadge>
        }
        title={name}
        detail={`${numberLine}\n${workLine}`}
        detailLines={2}
      />
    </RecordCard>
  );
});
