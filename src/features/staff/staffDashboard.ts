// The staff dashboard's answer, read into what the screen draws: the profile (the server's
// fresh copy, else the one kept from sign-in), the headline figures, the app's own tools and
// the website's administration tools that the profile allows.
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import { intValue, isJsonObject, type JsonMap, text } from '../../core/models/json';
import { allowedRoleTools, type RoleAdminTool } from './roleTools';
import { type StaffModule, staffModules } from './staffModules';
import { readStaffProfile, type StaffProfile } from './staffProfile';

export interface SummaryCard {
  key: string;
  icon: VelmIconName;
  caption: string;
  value: string;
  detail: string;
}

export interface StaffDashboard {
  profile: StaffProfile;
  summary: SummaryCard[];
  modules: StaffModule[];
  roleTools: RoleAdminTool[];
}

export function readStaffDashboard(answer: unknown, keptProfile: unknown): StaffDashboard {
  const record: JsonMap = isJsonObject(answer) ? answer : {};
  const profile = readStaffProfile(isJsonObject(record.staff) ? record.staff : keptProfile);
  return {
    profile,
    summary: summaryCards(record.summary),
    modules: staffModules(profile),
    roleTools: allowedRoleTools(profile),
  };
}

type SummaryRow = Omit<SummaryCard, 'value' | 'detail'> & {
  value: (figures: JsonMap) => string;
  detail: (figures: JsonMap) => string;
};

const count = (value: unknown) => String(intValue(value));

/** The headline figures, each shown only when the server sent its area. */
const SUMMARY_ROWS: readonly SummaryRow[] = [
  {
    key: 'members',
    icon: 'account-group-outline',
    caption: 'Members',
    value: (f) => count(f.total),
    detail: (f) => `${count(f.approved)} approved`,
  },
  {
    key: 'giving',
    icon: 'wallet-outline',
    caption: 'Giving',
    // The total is shown exactly as the server wrote it.
    value: (f) => `GHS ${text(f.successful_total, '0')}`,
    detail: (f) => `${count(f.successful_count)} successful`,
  },
  {
    key: 'attendance',
    icon: 'account-check-outline',
    caption: 'Attendance',
    value: (f) => (f.open === true ? 'Open' : 'Closed'),
    detail: (f) => (isJsonObject(f.session) ? text(f.session.title) : 'No live session'),
  },
  {
    key: 'content',
    icon: 'newspaper-variant-multiple-outline',
    caption: 'Public content',
    value: (f) => `${count(f.events)} events`,
    detail: (f) => `${count(f.announcements)} announcements`,
  },
];

export function summaryCards(summary: unknown): SummaryCard[] {
  if (!isJsonObject(summary)) return [];
  return SUMMARY_ROWS.flatMap(({ value, detail, ...card }) => {
    const figures = summary[card.key];
    return isJsonObject(figures) ? [{ ...card, value: value(figures), detail: detail(figures) }] : [];
  });
}
