import { CAPABILITIES } from '../../../core/models/capabilities';
import type { StaffTool } from '../staffTool';

export const GIVING_TOOL: StaffTool = {
  key: 'giving',
  capabilities: [CAPABILITIES.manageDonations],
  card: {
    icon: 'wallet-outline',
    title: 'Giving Records',
    description: 'Tithe, offering and other purpose records with linked payment history.',
  },
  opens: { kind: 'screen', route: 'StaffGivingRecords' },
  // A record's linked payment history.
  reaches: [{ route: 'GivingIdentityHistory' }],
};
