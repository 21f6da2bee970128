// The bar above a signed-in Account tab: its icons are meaningful marks, which must stand out
// 3:1 in dark mode too, where the primary itself barely shows on the bar.
import { IconGlyph } from '../../core/components/IconGlyph';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bootstrapJson, harness, healthyRoutes, settle } from '../../test/controllerFixture';
import { deferred, ok } from '../../test/routes';
import { renderInNavigator } from './testNavigator';
import { SignedInSyncBar } from './SignedInSyncBar';

async function signedInMember() {
  const h = harness(healthyRoutes());
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge', '123456');
  return h;
}

/** The colour of every icon drawn, by glyph, in the order they are drawn. */
const icons = () =>
  screen
    .UNSAFE_getAllByType(IconGlyph)
    .map((icon) => [String(icon.props.name), String(icon.props.color)] as const);

describe('the sync bar', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('in the %s theme draws its icons in the icon tone, the syncing one too', async (_theme, dark) => {
    const h = await signedInMember();
    const { theme } = renderInNavigator(<SignedInSyncBar controller={h.controller} onRefresh={() => {}} />, {
      dark,
    });
    await act(settle);
    const tone = theme.velm.iconAccent;
    expect(icons()).toEqual([
      ['cloud-check-outline', tone],
      ['refresh', tone],
      ['sync', tone],
      ['cog-outline', tone],
      ['bell-outline', tone],
    ]);
    if (dark) expect(tone).not.toBe(theme.colors.primary);

    const answer = deferred();
    h.table['GET /bootstrap'] = () => answer.promise.then(() => ok(bootstrapJson()));
    fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    await act(settle);
    expect(screen.getByText('Syncing securely…')).toBeOnTheScreen();
    // The status's own mark, before the bar's buttons.
    expect(icons()[0]).toEqual(['sync', tone]);
    await act(async () => {
      answer.resolve();
      await settle();
    });
  });
});
