// The staff dashboard's parts with the phone's text at its largest: every part that stands
// beside a picture or another part at the standard size goes under it, and texts that were
// kept to a line or two take the lines they need, so that no word is broken or cut.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CAPABILITIES } from '../../core/models/capabilities';
import { arrangement } from '../../test/layout';
import { renderWithTheme } from '../../test/render';
import { PermissionChips } from './PermissionChips';
import { RoleToolsGrid } from './RoleToolsGrid';
import type { RoleAdminTool } from './roleTools';
import type { SummaryCard } from './staffDashboard';
import { StaffHeader, SummaryStrip } from './StaffHeader';
import { StaffModuleList } from './StaffModuleList';
import type { StaffModule } from './staffModules';

const SUMMARY: SummaryCard[] = [
  { key: 'members', icon: 'account-group-outline', caption: 'Members', value: '457', detail: '12 approved' },
  {
    key: 'giving',
    icon: 'wallet-outline',
    caption: 'Giving',
    value: 'GHS 45774.50',
    detail: '434 successful',
  },
];
const ATTENDANCE: StaffModule = {
  key: 'attendance',
  icon: 'account-check-outline',
  title: 'Member Attendance',
  description: 'Open sessions, view registers and scan members at the entrance.',
  opens: { kind: 'screen', route: 'StaffAttendance' } as StaffModule['opens'],
};
const REGISTRATIONS: RoleAdminTool = {
  label: 'Member Registrations',
  page: 'velm-member-registrations',
  icon: 'account-plus-outline',
  capabilities: [],
  administratorOnly: false,
};

/** The icon of that glyph. */
const icon = (name: string): ReactTestInstance => screen.root.findAll((node) => node.props.name === name)[0]!;
const inSidewaysStrip = (node: ReactTestInstance) => {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) if (n.props.horizontal === true) return true;
  return false;
};
/** The lines a text may take: a number, or 'all' it needs. */
const lines = (text: string) => (screen.getByText(text).props.numberOfLines as number | undefined) ?? 'all';

describe('the staff dashboard with large text', () => {
  it.each([
    [1, 'side by side', 1, 3, 2],
    [1.2, 'side by side', 1, 3, 2],
    [2, 'stacked', 'all', 'all', 'all'],
  ] as const)(
    'at text scale %d its parts stand %s; figures, descriptions and labels take %s, %s and %s lines',
    (fontScale, placed, figureLines, descriptionLines, labelLines) => {
      renderWithTheme(
        <>
          <StaffHeader name="Rev. Daniel Asare" roleLine="Ministry Director" />
          <SummaryStrip cards={SUMMARY} />
          <StaffModuleList modules={[ATTENDANCE]} width={280} onOpen={() => {}} />
          <RoleToolsGrid tools={[REGISTRATIONS]} width={280} onOpen={() => {}} />
          <PermissionChips capabilities={[CAPABILITIES.accessDashboard]} />
        </>,
        { width: 320, fontScale },
      );
      expect(
        [
          [screen.getByText('Rev. Daniel Asare'), icon('shield-account')],
          [screen.getByText('Member Attendance'), icon('account-check-outline')],
          [screen.getByText('Member Registrations'), icon('account-plus-outline')],
          [screen.getByText('Current VELM permissions'), icon('shield-key-outline')],
        ].map(([a, b]) => arrangement(a!, b!)),
      ).toEqual([placed, placed, placed, placed]);
      // The figures scroll sideways in a strip, or stand one above the other at the whole width.
      expect(inSidewaysStrip(screen.getByText('GHS 45774.50'))).toBe(placed === 'side by side');
      expect(['GHS 45774.50', '434 successful', 'Giving'].map(lines)).toEqual([
        figureLines,
        figureLines,
        figureLines,
      ]);
      expect(lines(ATTENDANCE.description)).toBe(descriptionLines);
      expect(lines('Member Registrations')).toBe(labelLines);
      // Each card stays one named control.
      expect(screen.getByRole('button', { name: 'Member Attendance' })).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: 'Member Registrations' })).toBeOnTheScreen();
    },
  );
});
