// The staff dashboard's answer, read into what the screen draws: the profile (the server's
// fresh copy, else the one kept from sign-in), the headline figures, the app's own tools and
// the website's administration tools that the profile allows.
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import { isJsonObject, type JsonMap, text } from '../../core/models/json';
import { Profile } from '../../core/models/Profile';
import { allowedRoleTools, type RoleAdminTool } from './roleTools';
import { type StaffModule, staffModules } from './staffModules';
import { type StaffProfile, staffProfileOf } from './staffProfile';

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

export function readStaffDashboard(answer: unknown, keptProfile: Profile): StaffDashboard {
  const record: JsonMap = isJsonObject(answer) ? answer : {};
  const profile = staffProfileOf(isJsonObject(record.staff) ? Profile.fromJson(record.staff) : keptProfile);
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

/**
 * A figure exactly as the server wrote it ("1,234", 12.5, "3"), so that nothing is lost to
 * reading it as a whole number; "0" when it is absent or is not a number or text.
 */
const figure = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number' ? String(value) : '0';

/** The headline figures, each shown only when the server sent its area. */
const SUMMARY_ROWS: readonly SummaryRow[] = [
  {
    key: 'members',
    icon: 'account-group-outline',
    caption: 'Members',
    value: (f) => figure(f.total),
    detail: (f) => `${figure(f.approved)} approved`,
  },
  {
    key: 'giving',
    icon: 'wallet-outline',
    caption: 'Giving',
    value: (f) => `GHS ${figure(f.successful_total)}`,
    detail: (f) => `${figure(f.successful_count)} successful`,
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
    value: (f) => `${figure(f.events)} events`,
    detail: (f) => `${figure(f.announcements)} announcements`,
  },
];

export function summaryCards(summary: unknown): SummaryCard[] {
  if (!isJsonObject(summary)) return [];
  return SUMMARY_ROWS.flatMap(({ value, detail, ...card }) => {
    const figures = summary[card.key];
    return isJsonObject(figures) ? [{ ...card, value: value(figures), detail: detail(figures) }] : [];
  });
}
