import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bootstrapJson, harness, settle } from '../test/controllerFixture';
import { ok } from '../test/routes';
import { VelmMobileApp } from './VelmMobileApp';

const item = (id: number, type: string) => ({ id, type, title: `${type} ${id}`, excerpt: 'x', meta: {} });

async function openHome(telemetry: Record<string, unknown>) {
  const h = harness();
  h.table['GET /bootstrap'] = ok(bootstrapJson({ telemetry }));
  h.table['GET /content/announcements'] = ok({ items: [item(1, 'announcement')] });
  h.table['GET /content/events'] = ok({ items: [item(7, 'event')] });
  h.table['GET /content/daily-inspiration'] = ok({ items: [] });
  h.table['GET /content/events/7'] = ok(item(7, 'event'));
  render(<VelmMobileApp platform={h.platform} controller={h.controller} />);
  await act(settle);
  await screen.findByText('event 7');
  // Redraws of the whole app must not ask again.
  await act(() => h.controller.setThemeMode('dark'));
  act(() => h.controller.dismissUpdateRecommendation());
  await act(settle);
  const paths = h.platform.http.requests.map(
    (r) => `${r.method} ${new URL(r.url).pathname.replace('/wp-json/velm-mobile/v1', '')}`,
  );
  return { h, paths };
}

describe('requests of a first start', () => {
  it('opening Home asks for the bootstrap once and for the three feed lists once, without telemetry when it is off', async () => {
    const { paths } = await openHome({ analytics_enabled: false });
    expect(paths.sort()).toEqual([
      'GET /bootstrap',
      'GET /content/announcements',
      'GET /content/daily-inspiration',
      'GET /content/events',
    ]);
  });

  it('sends the start event only when the bootstrap enables analytics', async () => {
    const { paths } = await openHome({ analytics_enabled: true });
    expect(paths.filter((p) => p === 'POST /telemetry/event')).toHaveLength(1);
  });

  it('opening a detail asks for it once', async () => {
    const { h } = await openHome({});
    fireEvent.press(screen.getByText('event 7'));
    await act(settle);
    await act(() => h.controller.setThemeMode('light'));
    await act(settle);
    expect(h.sent('GET', '/content/events/7')).toHaveLength(1);
  });
});
