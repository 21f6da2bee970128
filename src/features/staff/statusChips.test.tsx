// Each tool's status words keep the chip they always had: the same icon, colour and words.
import { screen } from '@testing-library/react-native';
import { IconGlyph } from '../../core/components/IconGlyph';
import { StatusChip } from '../../core/components/StatusChip';
import type { StatusLook } from '../../core/models/statusLook';
import { renderWithTheme } from '../../test/render';
import { memberStatusLook, readMember } from './members/memberRecords';
import { pushStatusLook, readPushItem } from './push/pushHistory';

type Colour = 'accent' | 'error';

/** What the chip draws for a look: its icon, the icon's colour and its words. */
function drawn(look: StatusLook, dark = false) {
  const { theme } = renderWithTheme(<StatusChip {...look} />, { dark });
  const icon = screen.UNSAFE_getByType(IconGlyph).props as { name: string; color: string };
  const colours: Record<Colour, string> = { accent: theme.velm.accent, error: theme.colors.error };
  const colour = (Object.keys(colours) as Colour[]).find((name) => colours[name] === icon.color);
  const words = screen.UNSAFE_getByProps({ variant: 'labelMedium' }).props.children as string;
  return { icon: icon.name, colour, words };
}

describe.each([false, true])('status chips (dark theme: %p)', (dark) => {
  it.each([
    ['approved', 'check-circle-outline', 'accent', 'approved'],
    ['pending', 'clock-outline', 'accent', 'pending'],
    ['inactive', 'account-off-outline', 'accent', 'inactive'],
    // A refused registration: the alert icon, yet not in the colour of a failure.
    ['rejected', 'alert-circle-outline', 'accent', 'rejected'],
    ['unknown', 'clock-outline', 'accent', 'unknown'],
    ['on_hold', 'clock-outline', 'accent', 'on hold'],
    ['constructor', 'clock-outline', 'accent', 'constructor'],
    ['__proto__', 'clock-outline', 'accent', '  proto  '],
  ])('a member %p shows %s in the %s colour, reading %p', (status, icon, colour, words) => {
    expect(drawn(memberStatusLook(status), dark)).toEqual({ icon, colour, words });
  });

  it.each([
    ['sent', 'check-circle-outline', 'accent', 'sent'],
    ['failed', 'alert-circle-outline', 'error', 'failed'],
    ['no_recipients', 'account-off-outline', 'accent', 'no recipients'],
    ['not_configured', 'cog-outline', 'accent', 'not configured'],
    ['pending', 'clock-outline', 'accent', 'pending'],
    ['', 'clock-outline', 'accent', 'pending'],
    ['queued', 'clock-outline', 'accent', 'queued'],
    ['hasOwnProperty', 'clock-outline', 'accent', 'hasOwnProperty'],
  ])('an app alert %p shows %s in the %s colour, reading %p', (status, icon, colour, words) => {
    expect(drawn(pushStatusLook(status), dark)).toEqual({ icon, colour, words });
  });
});

describe('the readers hand their records the status look', () => {
  it.each([
    [{ status: ' approved ' }, 'done', 'approved'],
    [{}, 'waiting', 'unknown'],
    [{ status: ['approved'] }, 'waiting', '["approved"]'],
  ])('a member %p', (member, tone, words) => {
    expect(readMember(member).statusLook).toMatchObject({ tone, words });
  });

  it.each([
    [{ push_status: ' failed ' }, 'failed', 'failed'],
    [{ push_status: null }, 'waiting', 'pending'],
    [{ push_status: 404 }, 'waiting', '404'],
  ])('an app alert %p', (item, tone, words) => {
    expect(readPushItem(item).statusLook).toMatchObject({ tone, words });
  });

  it('announces an alert’s status on its own, and leaves a card’s chip to the card', () => {
    renderWithTheme(<StatusChip {...pushStatusLook('no_recipients')} announced />);
    expect(screen.getByLabelText('Status: no recipients')).toBeOnTheScreen();
    screen.unmount();
    renderWithTheme(<StatusChip {...memberStatusLook('approved')} />);
    expect(screen.queryByLabelText('Status: approved')).toBeNull();
  });
});
