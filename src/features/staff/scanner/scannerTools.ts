// The card scanner is two tools on the dashboard, one per kind of card.
import { CAPABILITIES } from '../../../core/models/capabilities';
import type { StaffTool } from '../staffTool';

export const MEMBER_SCANNER_TOOL: StaffTool = {
  key: 'member-scanner',
  capabilities: [CAPABILITIES.useMemberScanner],
  card: {
    icon: 'qrcode-scan',
    title: 'Member Scanner',
    description: 'Verify Digital Membership Cards with the phone camera.',
  },
  opens: { kind: 'screen', route: 'StaffQrScanner', params: { mode: 'member' } },
};

export const ALUMNI_SCANNER_TOOL: StaffTool = {
  key: 'alumni-scanner',
  capabilities: [CAPABILITIES.useMemberScanner],
  card: {
    icon: 'school-outline',
    title: 'Alumni Scanner',
    description: 'Verify Digital Alumni Cards against the KVR alumni register.',
  },
  opens: { kind: 'screen', route: 'StaffQrScanner', params: { mode: 'alumni' } },
};
