import { CAPABILITIES } from '../../../core/models/capabilities';
import type { StaffTool } from '../staffTool';

export const ALUMNI_ANNOUNCEMENTS_TOOL: StaffTool = {
  key: 'alumni-announcements',
  capabilities: [CAPABILITIES.manageAlumniAnnouncements],
  card: {
    icon: 'bullhorn-outline',
    title: 'Alumni Announcements',
    description: 'Queue email/SMS campaigns and retry only failed deliveries.',
  },
  opens: { kind: 'screen', route: 'StaffAlumniAnnouncements' },
};
