import { CAPABILITIES } from '../../../core/models/capabilities';
import type { StaffTool } from '../staffTool';

export const PUSH_TOOL: StaffTool = {
  key: 'push',
  capabilities: [CAPABILITIES.manageNotifications],
  card: {
    icon: 'bell-ring-outline',
    title: 'Mobile Push Centre',
    description: 'Send synchronized Android/iOS app alerts and review delivery history.',
  },
  opens: { kind: 'screen', route: 'StaffMobilePush' },
};
