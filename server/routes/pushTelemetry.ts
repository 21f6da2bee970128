import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { DEVICE_NAME_MAX, requireSession } from '../lib/auth';
import { badRequest } from '../lib/errors';
import { asInput, clipped, flag, Input, requireText, text } from '../lib/input';
import { Person, personKey, PushDevice, ServerState, TelemetryEntry } from '../state';

const TELEMETRY_KEPT = 500;
const PLATFORM_MAX = 20;
const APP_VERSION_MAX = 40;

/** Forgets the person's devices heard from longest ago beyond `keep`; others' are untouched. */
function keepNewestDevices(devices: Map<string, PushDevice>, person: Person, keep: number): void {
  const own = [...devices.values()]
    .filter((device) => personKey(device.person) === personKey(person))
    .sort((a, b) => a.updatedAt.getTime() - b.updatedAt.getTime());
  for (const device of own.slice(0, Math.max(0, own.length - keep))) devices.delete(device.subscriptionId);
}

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
    installId: clipped(body, 'install_id', 120),
    screen: clipped(body, 'screen', 120),
    platform: clipped(body, 'platform', PLATFORM_MAX),
    appVersion: clipped(body, 'app_version', APP_VERSION_MAX),
    receivedAt: now,
  };
}

export function pushTelemetryRoutes(app: FastifyInstance, context: RouteContext): void {
  app.post('/push/device', async (request) => {
    const { person } = requireSession(context, request);
    const body = asInput(request.body);
    const subscriptionId = requireText(body, 'subscription_id', 'A push subscription id is required.', 200);
    const devices = context.state().pushDevices;
    // Set anew at the end, so that the Map's order settles ties between devices heard from at once.
    devices.delete(subscriptionId);
    devices.set(subscriptionId, {
      subscriptionId,
      person,
      platform: clipped(body, 'platform', PLATFORM_MAX) || 'android',
      deviceName: clipped(body, 'device_name', DEVICE_NAME_MAX),
      pushEnabled: flag(body, 'push_enabled'),
      appVersion: clipped(body, 'app_version', APP_VERSION_MAX),
      updatedAt: context.now(),
    });
    // A new phone is never refused: the person's device heard from longest ago is forgotten.
    keepNewestDevices(devices, person, context.limits.devicesPerPerson);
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
