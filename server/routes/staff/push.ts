import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { wpDate } from '../../lib/dates';
import { badRequest, fail, notFound } from '../../lib/errors';
import { asInput, routeId, text } from '../../lib/input';
import { keepNewestBy } from '../../lib/limits';
import { Audience, nextId, PushCampaign, ServerState } from '../../state';
import { TOOL_ACCESS } from './access';

const AUDIENCES = ['all', 'members', 'staff'] as const;

// A queued alert goes out in two steps on the server's clock, so a history read a moment
// later shows it moving: "pending" (waiting for the push worker), "sending" (handed to the
// push service), then its result.
/** How long an alert waits in the queue before it is handed to the push service. */
export const PUSH_HANDOFF_MS = 2_000;
/** When, after queueing, the push service reports the result. */
export const PUSH_RESULT_MS = 6_000;

/** When the current delivery attempt of each alert still under way was queued. */
const underWay = new WeakMap<PushCampaign, Date>();

const pushConfigured = (state: ServerState) => state.appControl.pushEnabled && !!state.appControl.pushAppId;

function statusAt(campaign: PushCampaign, now: Date): string {
  const queuedAt = underWay.get(campaign);
  if (queuedAt && now.getTime() - queuedAt.getTime() >= PUSH_HANDOFF_MS) return 'sending';
  return campaign.pushStatus;
}

function pushItem(campaign: PushCampaign, now: Date) {
  return {
    id: campaign.id,
    title: campaign.title,
    message: campaign.message,
    audience_type: campaign.audienceType,
    push_status: statusAt(campaign, now),
    sent_count: campaign.sentCount,
    created_by: campaign.createdBy,
    created_at: wpDate(campaign.createdAt),
  };
}

/** Queues a delivery attempt; without push set up there is nothing to hand it to. */
function queue(state: ServerState, campaign: PushCampaign, now: Date): void {
  campaign.sentCount = 0;
  if (!pushConfigured(state)) {
    campaign.pushStatus = 'not_configured';
    underWay.delete(campaign);
    return;
  }
  campaign.pushStatus = 'pending';
  underWay.set(campaign, now);
}

/** The push service's answer: every enabled device of the audience, as registered by then. */
function finish(state: ServerState, campaign: PushCampaign): void {
  underWay.delete(campaign);
  // Push was switched off while the alert waited: the hand-over failed.
  if (!pushConfigured(state)) {
    campaign.pushStatus = 'failed';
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

/** Brings every alert under way up to the server's clock. */
function catchUp(state: ServerState, now: Date): void {
  for (const campaign of state.pushHistory) {
    const queuedAt = underWay.get(campaign);
    if (queuedAt && now.getTime() - queuedAt.getTime() >= PUSH_RESULT_MS) finish(state, campaign);
  }
}

export function staffPushRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/push-notifications', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.push);
    const state = context.state();
    const now = context.now();
    catchUp(state, now);
    const history = [...state.pushHistory].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return { items: history.map((campaign) => pushItem(campaign, now)), total: history.length };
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
    queue(state, campaign, now);
    state.pushHistory.push(campaign);
    const kept = context.limits.staffRecordsKept;
    keepNewestBy(state.pushHistory, kept, (item) => item.createdAt.getTime());
    keepNewestBy(state.notifications, kept, (item) => item.createdAt.getTime());
    return {
      success: true,
      message: 'Mobile notification created and queued for push delivery.',
      item: pushItem(campaign, now),
    };
  });

  app.post('/staff/push-notifications/:id/retry', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.push);
    const state = context.state();
    const now = context.now();
    const missing = () => notFound('This push notification could not be found.');
    const id = routeId(asInput(request.params).id, missing);
    catchUp(state, now);
    const campaign = state.pushHistory.find((item) => item.id === id) ?? missing();
    if (underWay.has(campaign)) {
      return fail(
        409,
        'velm_push_in_progress',
        'This notification is still being delivered. Check its status again in a moment.',
      );
    }
    if (campaign.pushStatus === 'sent' || campaign.pushStatus === 'no_recipients') {
      return fail(
        409,
        'velm_nothing_to_retry',
        'This notification was already delivered; there is nothing to retry.',
      );
    }
    queue(state, campaign, now);
    return { success: true, message: 'Push delivery retried.', item: pushItem(campaign, now) };
  });
}
