import type { RouteParams } from '../../../navigation/routes';

/** What the payment history screen is opened with: the member or alumni ID, as the record links it. */
export interface GivingIdentityHistoryParams {
  identity: string;
}

/** The screens the giving records open over themselves (for a test's own stack). */
export type GivingParamList = Pick<RouteParams, 'GivingIdentityHistory'>;
