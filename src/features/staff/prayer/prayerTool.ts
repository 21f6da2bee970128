import { CAPABILITIES } from '../../../core/models/capabilities';
import type { StaffTool } from '../staffTool';

export const PRAYER_TOOL: StaffTool = {
  key: 'prayer',
  capabilities: [CAPABILITIES.managePrayerRequests],
  card: {
    icon: 'heart-outline',
    title: 'Prayer Request Inbox',
    description: 'View the confidential prayer requests allowed for your role.',
  },
  opens: { kind: 'screen', route: 'StaffPrayerInbox' },
};
