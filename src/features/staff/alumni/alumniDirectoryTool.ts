import { CAPABILITIES } from '../../../core/models/capabilities';
import type { StaffTool } from '../staffTool';

export const ALUMNI_DIRECTORY_TOOL: StaffTool = {
  key: 'alumni-directory',
  // Those who send to alumni, keep member records or scan cards may all look alumni up.
  capabilities: [
    CAPABILITIES.manageAlumniAnnouncements,
    CAPABILITIES.manageMembers,
    CAPABILITIES.useMemberScanner,
  ],
  card: {
    icon: 'school-outline',
    title: 'Alumni Directory',
    description: 'View active alumni directly from the authoritative KVR register.',
  },
  opens: { kind: 'screen', route: 'StaffAlumniDirectory' },
};
