import { CAPABILITIES } from '../../../core/models/capabilities';
import type { StaffTool } from '../staffTool';

export const MEMBERS_TOOL: StaffTool = {
  key: 'members',
  capabilities: [CAPABILITIES.manageMembers],
  card: {
    icon: 'account-group-outline',
    title: 'Member Records',
    description: 'Search the synchronized VELM member directory.',
  },
  opens: { kind: 'screen', route: 'StaffMemberDirectory' },
};
