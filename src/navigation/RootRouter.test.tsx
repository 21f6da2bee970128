import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setUrlLauncher } from '../core/utils/launchers';
import { navigationRef } from './navigationRef';
import { harness, SITE, settle } from '../test/controllerFixture';
import { openedText, renderAppNavigator } from '../test/renderScreen';
import { RootRouter } from './RootRouter';

type Harness = ReturnType<typeof harness>;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The root's router over a navigator whose screens are stand-ins; signed in unless told. */
async function routerFixture({ signedIn = true, shown = true } = {}) {
  const h = harness();
  await h.controller.initialize();
  if (signedIn) await h.controller.verifyMemberCode('c', '1');
  setUrlLauncher(h.platform.urlLauncher);
  const state = { shown };
  const router = new RootRouter(h.controller, () => state.shown);
  renderAppNavigator(<Text>splash</Text>);
  await act(settle);
  h.platform.http.requests.length = 0;
  return { h, router, state };
}

/** Clicks a notification and lets its navigation run. */
async function click(router: RootRouter, data: Record<string, unknown>) {
  await act(async () => {
    router.handlePushClick(data);
    await nextFrame();
    await settle();
  });
}

async function back() {
  await act(async () => {
    navigationRef.goBack();
    await settle();
  });
}

const countRequests = (h: Harness) => h.sent('GET', '/notifications').length;
const linkEvents = (h: Harness) =>
  h
    .sent('POST', '/telemetry/event')
    .filter((r) => r.body.event_name === 'deep_link_opened')
    .map((r) => r.body.screen);

describe('the root router: where a click leads', () => {
  it.each`
    type           | opened
    ${' Leaders '} | ${openedText('ContentList', { type: 'leaders', title: 'Leadership' })}
    ${'card'}      | ${openedText('DigitalMembershipCard')}
    ${'settings'}  | ${openedText('AppSettings')}
    ${'anything'}  | ${openedText('NotificationCenter')}
  `('a member clicking "$type" sees "$opened"', async ({ type, opened }) => {
    const { router } = await routerFixture();
    await click(router, { deep_link_type: type });
    expect(screen.getByText(opened)).toBeTruthy();
  });

  it('asks for the unread count when a screen is clicked open and again when it is closed', async () => {
    const { h, router } = await routerFixture();
    await click(router, { deep_link_type: 'live' });
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
    expect(countRequests(h)).toBe(1);
    await back();
    expect(countRequests(h)).toBe(2);
  });

  it('hands the voting portal to the browser, then asks for the count again', async () => {
    const { h, router } = await routerFixture();
    await click(router, { deep_link_type: 'voting' });
    expect(h.platform.urlLauncher.opened).toEqual([{ url: `${SITE}/voting/`, mode: 'in-app' }]);
    expect(stackRoutes()).toEqual(['Shell']);
    expect(countRequests(h)).toBe(2);
  });

  it('opens nothing for an unknown type while signed out, and refreshes the count at once', async () => {
    const { h, router } = await routerFixture({ signedIn: false });
    const refresh = jest.spyOn(h.controller, 'refreshNotificationCount');
    await click(router, { deep_link_type: 'anything' });
    expect(stackRoutes()).toEqual(['Shell']);
    expect(h.platform.urlLauncher.opened).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('without a navigator opens nothing and asks for the count only on the click', async () => {
    const h = harness();
    await h.controller.initialize();
    await h.controller.verifyMemberCode('c', '1');
    const refresh = jest.spyOn(h.controller, 'refreshNotificationCount');
    const router = new RootRouter(h.controller, () => true);
    await click(router, { deep_link_type: 'live' });
    expect(navigationRef.isReady()).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once the root is no longer shown, and takes the next click when it is again', async () => {
    const { h, router, state } = await routerFixture();
    state.shown = false;
    await click(router, { deep_link_type: 'live' });
    expect(stackRoutes()).toEqual(['Shell']);
    // The count is still asked for on the click itself.
    expect(countRequests(h)).toBe(1);
    state.shown = true;
    await click(router, { deep_link_type: 'live' });
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
  });
});

describe('the root router: one click at a time', () => {
  it('drops a click to another screen while the first one is open, and takes clicks again once it closes', async () => {
    const { h, router } = await routerFixture();
    await click(router, { deep_link_type: 'live' });
    await click(router, { deep_link_type: 'announcements' });
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
    // A dropped click is still reported and still refreshes the count.
    expect(linkEvents(h)).toEqual(['live', 'announcements']);
    expect(countRequests(h)).toBe(2);
    await back();
    await click(router, { deep_link_type: 'announcements' });
    expect(stackRoutes()).toEqual(['Shell', 'ContentList']);
  });

  it('drops a second click that arrives before the first one has been routed', async () => {
    const { router } = await routerFixture();
    await act(async () => {
      router.handlePushClick({ deep_link_type: 'live' });
      router.handlePushClick({ deep_link_type: 'settings' });
      await nextFrame();
      await settle();
    });
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
  });
});

describe('the root router: what it reports', () => {
  it.each`
    data                                    | event
    ${{ deep_link_type: ' Live_Service ' }} | ${'live_service'}
    ${{ deep_link_type: '' }}               | ${'notification'}
    ${{}}                                   | ${'notification'}
  `('a click with $data is reported as "$event"', async ({ data, event }) => {
    const { h, router } = await routerFixture();
    await click(router, data);
    expect(linkEvents(h)).toEqual([event]);
  });
});
