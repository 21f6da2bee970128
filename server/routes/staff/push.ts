import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { wpDate } from '../../lib/dates';
import { badRequest, fail, notFound } from '../../lib/errors';
import { asInput, routeId, text } from '../../lib/input';
import { Audience, nextId, PushCampaign, ServerState } from '../../state';
import { TOOL_ACCESS } from './access';

const AUDIENCES = ['all', 'members', 'staff'] as const;

function pushItem(campaign: PushCampaign) {
  return {
    id: campaign.id,
    title: campaign.title,
    message: campaign.message,
    audience_type: campaign.audienceType,
    push_status: campaign.pushStatus,
    sent_count: campaign.sentCount,
    created_by: campaign.createdBy,
    created_at: wpDate(campaign.createdAt),
  };
}

/** Hands an alert to the push service: every enabled device of the audience, when push is set up. */
function deliver(state: ServerState, campaign: PushCampaign): void {
  const control = state.appControl;
  if (!control.pushEnabled || !control.pushAppId) {
    campaign.pushStatus = 'not_configured';
    campaign.sentCount = 0;
    return;
  }
  const recipients = [...state.pushDevices.values()].filter(
    (device) =>
      device.pushEnabled &&
      (campaign.audienceType === 'all' ||
        (campaign.audienceType === 'members' && device.person.subject === 'member') ||
        (campaign.audienceType === 'staff' && device.person.subject === 'staff')),
  );
  campaign.sentCount = recipients.length;
  campaign.pushStatus = recipients.length > 0 ? 'sent' : 'no_recipients';
}

export function staffPushRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/push-notifications', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.push);
    const history = [...context.state().pushHistory].sort(
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    );
    return { items: history.map(pushItem), total: history.length };
  });

  app.post('/staff/push-notifications', async (request) => {
    const staff = requireStaff(context, request, TOOL_ACCESS.push);
    const state = context.state();
    const body = asInput(request.body);
    const title = text(body, 'title');
    const message = text(body, 'message');
    if (!title || title.length > 190) badRequest('Enter a title of at most 190 characters.');
    if (!message || message.length > 1200) badRequest('Enter a message of at most 1200 characters.');
    const audienceType = AUDIENCES.find((audience) => audience === text(body, 'audience'));
    if (!audienceType) return badRequest('Choose an audience: all, members or staff.', 'velm_invalid_param');
    const now = context.now();
    const campaign: PushCampaign = {
      id: nextId(state, 'push'),
      title,
      message,
      audienceType,
      pushStatus: 'pending',
      createdAt: now,
      sentCount: 0,
      createdBy: staff.displayName,
    };
    // Saved in the app's notification history first, then handed to the push service.
    const audience: Audience = { kind: audienceType };
    state.notifications.push({
      id: nextId(state, 'notification'),
      title,
      message,
      category: 'general',
      createdAt: now,
      audience,
      deepLinkType: '',
      deepLinkId: 0,
      readBy: new Set(),
    });
    deliver(state, campaign);
    state.pushHistory.push(campaign);
    return {
      success: true,
      message: 'Mobile notification created and queued for push delivery.',
      item: pushItem(campaign),
    };
  });

  app.post('/staff/push-notifications/:id/retry', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.push);
    const state = context.state();
    const missing = () => notFound('This push notification could not be found.');
    const id = routeId(asInput(request.params).id, missing);
    const campaign = state.pushHistory.find((item) => item.id === id) ?? missing();
    if (campaign.pushStatus === 'sent' || campaign.pushStatus === 'no_recipients') {
      return fail(
        409,
        'velm_nothing_to_retry',
        'This notification was already delivered; there is nothing to retry.',
      );
    }
    deliver(state, campaign);
    return { success: true, message: 'Push delivery retried.', item: pushItem(campaign) };
  });
}
