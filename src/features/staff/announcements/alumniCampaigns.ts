// How the alumni announcements screen reads the server's campaigns: each field with a
// default, so that a malformed answer shows what it can and never fails. Counts are shown
// as the server sent them; only the retry button needs them as numbers.
import type { AlumniAnnouncement } from '../../../core/api/ApiClient';
import { intValue, isJsonObject, objectList, text, type JsonMap } from '../../../core/models/json';

/** The server's longest texts of a campaign (a channel switched off keeps its texts too). */
export const CAMPAIGN_NAME_MAX_LENGTH = 160;
export const EMAIL_SUBJECT_MAX_LENGTH = 190;
export const EMAIL_MESSAGE_MAX_LENGTH = 20_000;
export const SMS_MAX_LENGTH = 640;

/** What the new-campaign dialog gives: the four trimmed texts and the two channel switches. */
export type CampaignDraft = AlumniAnnouncement;

export interface AlumniCampaign {
  /** 0 when the server sent none that can be read. */
  id: number;
  name: string;
  /** Empty when missing. */
  subject: string;
  totalCount: string;
  status: string;
  sendEmail: boolean;
  sendSms: boolean;
  emailSent: string;
  emailFailed: string;
  smsSent: string;
  smsFailed: string;
  createdAt: string;
  /** The failed deliveries, as a number, that a retry would queue again. */
  failedCount: number;
}

export const UNNAMED_CAMPAIGN = 'Campaign';

/** The register stores channel switches as 1 and 0: only a 1 (text or number) counts. */
const channelOn = (value: unknown) => text(value) === '1';
const count = (value: unknown) => text(value, '0');

export function readCampaign(item: JsonMap): AlumniCampaign {
  return {
    id: intValue(item.id),
    name: text(item.campaign_name).trim() || UNNAMED_CAMPAIGN,
    subject: text(item.subject).trim(),
    totalCount: count(item.total_count),
    status: text(item.status).trim(),
    sendEmail: channelOn(item.send_email),
    sendSms: channelOn(item.send_sms),
    emailSent: count(item.email_sent),
    emailFailed: count(item.email_failed),
    smsSent: count(item.sms_sent),
    smsFailed: count(item.sms_failed),
    createdAt: text(item.created_at).trim(),
    failedCount: intValue(item.email_failed) + intValue(item.sms_failed),
  };
}

/** The object items of the answer's "items"; anything else reads as none. */
export function readCampaigns(answer: unknown): AlumniCampaign[] {
  return isJsonObject(answer) ? objectList(answer.items).map(readCampaign) : [];
}

/** The chips under a campaign's name: its reach, its status and each chosen channel's counts. */
export function campaignChips(campaign: AlumniCampaign): string[] {
  return [
    `${campaign.totalCount} alumni`,
    campaign.status,
    campaign.sendEmail ? `Email ${campaign.emailSent} sent / ${campaign.emailFailed} failed` : '',
    campaign.sendSms ? `SMS ${campaign.smsSent} sent / ${campaign.smsFailed} failed` : '',
  ].filter((chip) => chip !== '');
}

/** Only a finished campaign with failed deliveries can have them queued again. */
export const canRetryCampaign = (campaign: AlumniCampaign) =>
  campaign.status === 'completed' && campaign.failedCount > 0;

/** "Retry 1 Failed Delivery", "Retry 5 Failed Deliveries". */
export const retryLabel = (failed: number) => `Retry ${failed} Failed Deliver${failed === 1 ? 'y' : 'ies'}`;
