import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { requireSession } from '../lib/auth';
import { badRequest } from '../lib/errors';
import { asInput, flag, Input, requireText, text } from '../lib/input';
import { personKey, ServerState, TelemetryEntry } from '../state';

const TELEMETRY_KEPT = 500;

function record(state: ServerState, entry: TelemetryEntry): void {
  state.telemetry.push(entry);
  if (state.telemetry.length > TELEMETRY_KEPT)
    state.telemetry.splice(0, state.telemetry.length - TELEMETRY_KEPT);
}

function telemetryEntry(
  body: Input,
  kind: TelemetryEntry['kind'],
  nameKey: string,
  now: Date,
): TelemetryEntry {
  const name = text(body, nameKey);
  if (!name)
    return badRequest(kind === 'event' ? 'An event name is required.' : 'An error type is required.');
  return {
    kind,
    name: name.slice(0, 120),
    installId: text(body, 'install_id').slice(0, 120),
    screen: text(body, 'screen').slice(0, 120),
    platform: text(body, 'platform').slice(0, 20),
    appVersion: text(body, 'app_version').slice(0, 40),
    receivedAt: now,
  };
}

export function pushTelemetryRoutes(app: FastifyInstance, context: RouteContext): void {
  app.post('/push/device', async (request) => {
    const { person } = requireSession(context, request);
    const body = asInput(request.body);
    const subscriptionId = requireText(body, 'subscription_id', 'A push subscription id is required.', 200);
    const devices = context.state().pushDevices;
    devices.set(subscriptionId, {
      subscriptionId,
      person,
      platform: text(body, 'platform') || 'android',
      deviceName: text(body, 'device_name').slice(0, 120),
      pushEnabled: flag(body, 'push_enabled'),
      appVersion: text(body, 'app_version').slice(0, 40),
      updatedAt: context.now(),
    });
    return {
      success: true,
      message: 'This device will receive VELM alerts.',
      subscription_id: subscriptionId,
      person: personKey(person),
    };
  });

  app.post('/push/device/unlink', async (request) => {
    const { person } = requireSession(context, request);
    const subscriptionId = requireText(
      asInput(request.body),
      'subscription_id',
      'A push subscription id is required.',
      200,
    );
    const devices = context.state().pushDevices;
    const device = devices.get(subscriptionId);
    // Only the person a device belongs to may unlink it.
    const unlinked = device !== undefined && personKey(device.person) === personKey(person);
    if (unlinked) devices.delete(subscriptionId);
    return { success: true, unlinked };
  });

  app.post('/telemetry/event', async (request) => {
    record(context.state(), telemetryEntry(asInput(request.body), 'event', 'event_name', context.now()));
    return { success: true };
  });

  app.post('/telemetry/error', async (request) => {
    record(context.state(), telemetryEntry(asInput(request.body), 'error', 'error_type', context.now()));
    return { success: true };
  });
}
