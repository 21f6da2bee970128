import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { wpDate } from '../../lib/dates';
import { badRequest, fail, notFound } from '../../lib/errors';
import { asInput, routeId, text } from '../../lib/input';
import { AlumniCampaign, nextId } from '../../state';
import { TOOL_ACCESS } from './access';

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
    const campaigns = [...context.state().alumniCampaigns].sort(
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    );
    return { items: campaigns.map(campaignItem), total: campaigns.length };
  });

  app.post('/staff/alumni-announcements', async (request) => {
    const staff = requireStaff(context, request, TOOL_ACCESS.alumniAnnouncements);
    const state = context.state();
    const body = asInput(request.body);
    const name = text(body, 'campaign_name');
    if (!name || name.length > 160) badRequest('Enter a campaign name of at most 160 characters.');
    const sendEmail = body.send_email === true;
    const sendSms = body.send_sms === true;
    if (!sendEmail && !sendSms) badRequest('Choose at least one channel: email or SMS.');
    const subject = text(body, 'subject');
    const emailMessage = text(body, 'email_message');
    const smsMessage = text(body, 'sms_message');
    if (sendEmail && (!subject || !emailMessage))
      badRequest('An email campaign needs a subject and a message.');
    if (sendSms && !smsMessage) badRequest('An SMS campaign needs a message.');
    if (smsMessage.length > 640) badRequest('An SMS message can be at most 640 characters.');
    const recipients = state.alumni.filter((alumnus) => alumnus.active).length;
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
      createdAt: context.now(),
      createdBy: staff.displayName,
    };
    state.alumniCampaigns.push(campaign);
    return {
      success: true,
      message: `Campaign queued for ${recipients} alumni.`,
      item: campaignItem(campaign),
    };
  });

  app.post('/staff/alumni-announcements/:id/retry', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.alumniAnnouncements);
    const missing = () => notFound('This campaign could not be found.');
    const id = routeId(asInput(request.params).id, missing);
    const campaign = context.state().alumniCampaigns.find((item) => item.id === id) ?? missing();
    const failed = campaign.emailFailed + campaign.smsFailed;
    if (campaign.status !== 'completed')
      return fail(409, 'velm_campaign_busy', 'This campaign is still being delivered.');
    if (failed === 0)
      return fail(409, 'velm_nothing_to_retry', 'This campaign has no failed deliveries to retry.');
    campaign.status = 'queued';
    campaign.emailFailed = 0;
    campaign.smsFailed = 0;
    return { success: true, message: `${deliveries(failed)} queued again.`, item: campaignItem(campaign) };
  });
}
