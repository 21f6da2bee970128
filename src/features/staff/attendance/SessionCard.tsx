// One attendance session in the list: tapping it opens its register; its menu also offers to
// close it while it is open.
import { DecorativeIcon } from '../../../core/components/DecorativeIcon';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { RecordBadge, RecordCardWithEnd, RecordSummary } from '../../../core/components/RecordCard';
import { type RecordMenuItem, RecordMenu } from '../shared/RecordMenu';
import { type AttendanceSession, sessionLine, sessionTitle } from './attendanceRecords';

export interface SessionCardProps {
  session: AttendanceSession;
  onViewRegister: () => void;
  onClose: () => void;
}

export function SessionCard({ session, onViewRegister, onClose }: SessionCardProps) {
  const { accent } = useVelmDesign();
  const title = sessionTitle(session);
  const line = sessionLine(session);
  const actions: RecordMenuItem[] = [{ title: 'View Register', onPress: onViewRegister }];
  // Without an id the session cannot be named to the server, so it cannot be closed here.
  if (session.isOpen) actions.push({ title: 'Close Session', onPress: onClose, disabled: session.id <= 0 });
  return (
    <RecordCardWithEnd
      onPress={onViewRegister}
      label={`${title}, ${line}`}
      hint="Opens the register"
      end={<RecordMenu recordTitle={title} items={actions} />}
    >
      <RecordSummary
        badge={
          <RecordBadge>
            <DecorativeIcon
              name={session.isOpen ? 'radiobox-marked' : 'calendar-check'}
              size={22}
              color={accent}
            />
          </RecordBadge>
        }
        title={title}
        titleWeight="800"
        detail={line}
      />
    </RecordCardWithEnd>
  );
}
