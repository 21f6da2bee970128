/** What the payment history screen is opened with: the member or alumni ID, as the record links it. */
export interface GivingIdentityHistoryParams {
  identity: string;
}

/** The screens the giving records open over themselves. */
export type GivingParamList = {
  GivingIdentityHistory: GivingIdentityHistoryParams;
};
