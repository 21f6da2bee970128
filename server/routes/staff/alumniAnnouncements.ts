import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { wpDate } from '../../lib/dates';
import { badRequest, fail, notFound } from '../../lib/errors';
import { asInput, routeId, text } from '../../lib/input';
import { keepNewestBy } from '../../lib/limits';
import { AlumniCampaign, nextId, ServerState } from '../../state';
import { TOOL_ACCESS } from './access';

// A queued campaign is worked through on the server's clock, as the e-mail and SMS workers
// would: it waits in the queue, then both channels' workers send their messages side by side,
// so a list read a moment later shows it "processing" with growing counts, then "completed".
/** How long a campaign waits before the workers pick it up. */
export const CAMPAIGN_PICKUP_MS = 4_000;
/** How long the workers take over one pass, whatever the number of recipients. */
export const CAMPAIGN_SENDING_MS = 10_000;

// Longest texts of a campaign. A channel that is off keeps its texts too, so they hold for both.
const NAME_MAX = 160;
const SUBJECT_MAX = 190;
const EMAIL_MAX = 20_000;
const SMS_MAX = 640;

/**
 * The first attempt to one recipient in 25 of a channel fails (a full mailbox, a phone
 * switched off); a retry reaches them. E-mail and SMS fail for different recipients.
 */
const firstAttemptFails = (channel: 'email' | 'sms', index: number) =>
  index % 25 === (channel === 'email' ? 12 : 3);

/** One pass of the workers over a campaign: the outcome of each message, in sending order. */
interface DeliveryRun {
  queuedAt: Date;
  email: boolean[];
  sms: boolean[];
  /** Messages delivered by earlier runs. */
  emailSentBefore: number;
  smsSentBefore: number;
}

const runs = new WeakMap<AlumniCampaign, DeliveryRun>();

function firstRun(campaign: AlumniCampaign, queuedAt: Date): DeliveryRun {
  const outcomes = (on: boolean, channel: 'email' | 'sms') =>
    on ? Array.from({ length: campaign.totalCount }, (_, index) => !firstAttemptFails(channel, index)) : [];
  return {
    queuedAt,
    email: outcomes(campaign.sendEmail, 'email'),
    sms: outcomes(campaign.sendSms, 'sms'),
    emailSentBefore: 0,
    smsSentBefore: 0,
  };
}

/** Writes where the workers are at `now` into the campaign. */
function progress(campaign: AlumniCampaign, run: DeliveryRun, now: Date): void {
  const working = now.getTime() - run.queuedAt.getTime() - CAMPAIGN_PICKUP_MS;
  const share = working < 0 ? 0 : Math.min(1, working / CAMPAIGN_SENDING_MS);
  const tally = (outcomes: boolean[]) => {
    const handled = outcomes.slice(0, Math.floor(outcomes.length * share));
    const sent = handled.filter(Boolean).length;
    return { sent, failed: handled.length - sent };
  };
  const email = tally(run.email);
  const sms = tally(run.sms);
  campaign.emailSent = run.emailSentBefore + email.sent;
  campaign.emailFailed = email.failed;
  campaign.smsSent = run.smsSentBefore + sms.sent;
  campaign.smsFailed = sms.failed;
  const finished = share === 1;
  campaign.status = working < 0 ? 'queued' : finished ? 'completed' : 'processing';
  if (finished) runs.delete(campaign);
}

/** Brings every unfinished campaign up to the server's clock. */
function catchUp(state: ServerState, now: Date): void {
  for (const campaign of state.alumniCampaigns) {
    if (campaign.status === 'completed') continue;
    let run = runs.get(campaign);
    if (!run) {
      // A campaign already waiting when the server started is picked up from now on.
      run = firstRun(campaign, now);
      runs.set(campaign, run);
    }
    progress(campaign, run, now);
  }
}

function campaignItem(campaign: AlumniCampaign) {
  return {
    id: campaign.id,
    campaign_name: campaign.name,
    subject: campaign.subject,
    email_message: campaign.emailMessage,
    sms_message: campaign.smsMessage,
    // The register stores channel switches as 1 and 0.
    send_email: campaign.sendEmail ? 1 : 0,
    send_sms: campaign.sendSms ? 1 : 0,
    total_count: campaign.totalCount,
    status: campaign.status,
    email_sent: campaign.emailSent,
    email_failed: campaign.emailFailed,
    sms_sent: campaign.smsSent,
    sms_failed: campaign.smsFailed,
    created_by: campaign.createdBy,
    created_at: wpDate(campaign.createdAt),
  };
}

const deliveries = (count: number) => `${count} failed deliver${count === 1 ? 'y' : 'ies'}`;

export function staffAlumniAnnouncementRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/alumni-announcements', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.alumniAnnouncements);
    const state = context.state();
    catchUp(state, context.now());
    const campaigns = [...state.alumniCampaigns].sort(
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    );
    return { items: campaigns.map(campaignItem), total: campaigns.length };
  });

  app.post('/staff/alumni-announcements', async (request) => {
    const staff = requireStaff(context, request, TOOL_ACCESS.alumniAnnouncements);
    const state = context.state();
    const body = asInput(request.body);
    const name = text(body, 'campaign_name');
    if (!name || name.length > NAME_MAX)
      badRequest(`Enter a campaign name of at most ${NAME_MAX} characters.`);
    const sendEmail = body.send_email === true;
    const sendSms = body.send_sms === true;
    if (!sendEmail && !sendSms) badRequest('Choose at least one channel: email or SMS.');
    const subject = text(body, 'subject');
    const emailMessage = text(body, 'email_message');
    const smsMessage = text(body, 'sms_message');
    if (sendEmail && (!subject || !emailMessage))
      badRequest('An email campaign needs a subject and a message.');
    if (sendSms && !smsMessage) badRequest('An SMS campaign needs a message.');
    if (subject.length > SUBJECT_MAX)
      badRequest(`An email subject can be at most ${SUBJECT_MAX} characters.`);
    if (emailMessage.length > EMAIL_MAX)
      badRequest(`An email message can be at most ${EMAIL_MAX.toLocaleString('en-US')} characters.`);
    if (smsMessage.length > SMS_MAX) badRequest(`An SMS message can be at most ${SMS_MAX} characters.`);
    const recipients = state.alumni.filter((alumnus) => alumnus.active).length;
    const now = context.now();
    const campaign: AlumniCampaign = {
      id: nextId(state, 'campaign'),
      name,
      subject,
      emailMessage,
      smsMessage,
      sendEmail,
      sendSms,
      totalCount: recipients,
      status: 'queued',
      emailSent: 0,
      emailFailed: 0,
      smsSent: 0,
      smsFailed: 0,
      createdAt: now,
      createdBy: staff.displayName,
    };
    state.alumniCampaigns.push(campaign);
    keepNewestBy(state.alumniCampaigns, context.limits.staffRecordsKept, (item) => item.createdAt.getTime());
    runs.set(campaign, firstRun(campaign, now));
    return {
      success: true,
      message: `Campaign queued for ${recipients} alumni.`,
      item: campaignItem(campaign),
    };
  });

  app.post('/staff/alumni-announcements/:id/retry', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.alumniAnnouncements);
    const state = context.state();
    const now = context.now();
    const missing = () => notFound('This campaign could not be found.');
    const id = routeId(asInput(request.params).id, missing);
    catchUp(state, now);
    const campaign = state.alumniCampaigns.find((item) => item.id === id) ?? missing();
    const failed = campaign.emailFailed + campaign.smsFailed;
    if (campaign.status !== 'completed')
      return fail(409, 'velm_campaign_busy', 'This campaign is still being delivered.');
    if (failed === 0)
      return fail(409, 'velm_nothing_to_retry', 'This campaign has no failed deliveries to retry.');
    // Only the failed messages go out again; what was delivered stays counted.
    const run: DeliveryRun = {
      queuedAt: now,
      email: Array.from({ length: campaign.emailFailed }, () => true),
      sms: Array.from({ length: campaign.smsFailed }, () => true),
      emailSentBefore: campaign.emailSent,
      smsSentBefore: campaign.smsSent,
    };
    runs.set(campaign, run);
    progress(campaign, run, now);
    return { success: true, message: `${deliveries(failed)} queued again.`, item: campaignItem(campaign) };
  });
}
