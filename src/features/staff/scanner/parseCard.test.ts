import fc from 'fast-check';
import { cardUrl } from '../../../../server/lib/cards';
import type { StaffScannerMode } from '../staffRoutes';
import { parseCard } from './parseCard';

// Card links made exactly as the server makes the cards' QR codes.
const SECRET = Buffer.from('card secret of the tests');
const ORIGIN = 'https://velm.test';
const link = (mode: StaffScannerMode, id: number, origin = ORIGIN, secret = SECRET) =>
  cardUrl(origin, secret, mode, id);
const tokenOf = (url: string) => /token=([0-9a-f]+)/.exec(url)?.[1] ?? '';

const HEX64 = 'ab'.repeat(32);
const member = (query: string, path = '/member-card/') => `${ORIGIN}${path}?${query}`;
const OTHER: Record<StaffScannerMode, StaffScannerMode> = { member: 'alumni', alumni: 'member' };

describe('parseCard', () => {
  it.each(['member', 'alumni'] as const)(
    'takes a %s card link of the server in its own mode only',
    (mode) => {
      const url = link(mode, 42);
      expect(parseCard(url, mode)).toEqual({ id: 42, token: tokenOf(url) });
      expect(parseCard(url, OTHER[mode])).toBeUndefined();
    },
  );

  it.each([
    ['the path in capitals', member(`mid=42&token=${HEX64}`, '/MEMBER-CARD/'), HEX64],
    [
      'an upper-case token, kept as it is',
      member(`mid=42&token=${HEX64.toUpperCase()}`),
      HEX64.toUpperCase(),
    ],
    [
      'the marker deep in the path, no trailing slash',
      member(`mid=42&token=${HEX64}`, '/app/v2/member-card'),
      HEX64,
    ],
    ['a relative link', `member-card/?mid=42&token=${HEX64}`, HEX64],
    [
      'another scheme and host, and a fragment',
      `velmzorlan://cards/member-card?token=${HEX64}&mid=42#front`,
      HEX64,
    ],
    ['leading zeros and more parameters', member(`x=1&mid=0042&token=${HEX64}&mid=7`), HEX64],
  ])('accepts %s', (_case, text, token) => {
    expect(parseCard(text, 'member')).toEqual({ id: 42, token });
  });

  it.each([
    ['a token of 63 digits', member(`mid=42&token=${HEX64.slice(1)}`)],
    ['a token of 65 digits', member(`mid=42&token=${HEX64}a`)],
    ['a token with a letter beyond f', member(`mid=42&token=${HEX64.slice(1)}g`)],
    ['no token', member('mid=42')],
    ['an id of 0', member(`mid=0&token=${HEX64}`)],
    ['a negative id', member(`mid=-42&token=${HEX64}`)],
    ['no id', member(`token=${HEX64}`)],
    ['a word for the id', member(`mid=forty&token=${HEX64}`)],
    ['a fraction for the id', member(`mid=4.2&token=${HEX64}`)],
    ['an id beyond exact numbers', member(`mid=${'9'.repeat(16)}&token=${HEX64}`)],
    ['the alumni key in member mode', member(`aid=42&token=${HEX64}`)],
    ['the query only in the fragment', `${ORIGIN}/member-card/#?mid=42&token=${HEX64}`],
    ['the marker only in the query', `${ORIGIN}/cards/?member-card=1&mid=42&token=${HEX64}`],
    ['a space inside', member(`mid=42&token=${HEX64}`).replace('card/', 'card /')],
    ['a broken escape', member(`mid=42&token=${HEX64}&note=%zz`)],
    ['an escape that is not text', member(`mid=42&token=${HEX64}&note=%ff`)],
    ['a port that is not a number', `https://velm.test:port/member-card/?mid=42&token=${HEX64}`],
    ['a membership ID', 'VELM-Z-2021-0142'],
    ['a number', '42'],
    ['nothing', ''],
  ])('rejects %s', (_case, text) => {
    expect(parseCard(text, 'member')).toBeUndefined();
  });
});

const modes = fc.constantFrom<StaffScannerMode>('member', 'alumni');
const secrets = fc.uint8Array({ minLength: 1, maxLength: 32 }).map((bytes) => Buffer.from(bytes));
const origins = fc
  .webUrl({ withQueryParameters: false, withFragments: false })
  .map((url) => new URL(url).origin);
/** A server's card link of any mode, id, origin and secret. */
const cards = fc.record({
  mode: modes,
  id: fc.integer({ min: 1, max: 2 ** 40 }),
  origin: origins,
  secret: secrets,
});

type Spoil = (url: string, mode: StaffScannerMode) => string;
const named = (name: string, spoil: Spoil): [string, Spoil] => [name, spoil];
/** The card's token in a link, rewritten. */
const inToken = (url: string, rewrite: (token: string) => string) =>
  url.replace(/token=([0-9a-f]+)/, (_whole, token: string) => `token=${rewrite(token)}`);

/** Ways to spoil a card link into something the server never issues. */
const spoilers: fc.Arbitrary<[string, Spoil]>[] = [
  fc
    .nat(63)
    .map((at) =>
      named('a token digit dropped', (url) => inToken(url, (t) => t.slice(0, at) + t.slice(at + 1))),
    ),
  fc
    .tuple(fc.nat(64), fc.constantFrom(...'0123456789abcdefABCDEF'))
    .map(([at, digit]) =>
      named('a token digit added', (url) => inToken(url, (t) => t.slice(0, at) + digit + t.slice(at))),
    ),
  fc
    .tuple(fc.nat(63), fc.constantFrom(..."gGzZ-_.~!$'()*,;:@/?%+=&# "))
    .map(([at, bad]) =>
      named('a token digit replaced', (url) => inToken(url, (t) => t.slice(0, at) + bad + t.slice(at + 1))),
    ),
  fc
    .constantFrom('0', '-7', '', 'x', '4.2', '1e3', '0x2a', '+42', '%2B42', '1%00')
    .map((bad) =>
      named('an id that is not a card number', (url) => url.replace(/([am]id)=\d+/, `$1=${bad}`)),
    ),
  fc.constant(named('no id', (url) => url.replace(/[am]id=\d+&/, ''))),
  fc.constant(named('no token', (url) => url.replace(/&token=[0-9a-f]+/, ''))),
  fc
    .constantFrom('MID', 'mid_', 'm1d', 'id', 'AID')
    .map((key) => named('the id under another key', (url) => url.replace(/[am]id=/, `${key}=`))),
  fc
    .constantFrom('_card', 'card', '-cart', '-crad', '-car')
    .map((end) =>
      named('a near-miss of the path', (url, mode) => url.replace(`${mode}-card`, `${mode}${end}`)),
    ),
  fc.constant(
    named('the other kind of card', (url, mode) => url.replace(`${mode}-card`, `${OTHER[mode]}-card`)),
  ),
  fc.tuple(fc.nat(), fc.constantFrom(' ', '\t', '\n', '\u00a0', '\u0000', '%g0', '%')).map(([at, bad]) =>
    named('a stray character', (url) => {
      // A "%" before two hex digits is an escape, which a host may carry: only the end is safe for it.
      const cut = bad === '%' ? url.length : at % url.length;
      return url.slice(0, cut) + bad + url.slice(cut);
    }),
  ),
];

describe('parseCard over generated input', () => {
  it('never throws on any text, and takes nothing without a card path', () => {
    const texts = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 300 }),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string({ unit: fc.constantFrom(...'member-card?&=#%/:mid token0123456789abcdef'), maxLength: 200 }),
    );
    fc.assert(
      fc.property(texts, modes, (text, mode) => {
        const card = parseCard(text, mode);
        if (card === undefined) return;
        // Whatever it takes has the shape of a card in the text itself.
        expect(text.toLowerCase()).toContain(`${mode}-card`);
        expect(card.id).toBeGreaterThan(0);
        expect(card.token).toMatch(/^[0-9a-fA-F]{64}$/);
      }),
      { numRuns: 2000 },
    );
  });

  it('takes every card link the server makes, with its id and token, in its own mode only', () => {
    fc.assert(
      fc.property(cards, ({ mode, id, origin, secret }) => {
        const url = link(mode, id, origin, secret);
        expect(parseCard(url, mode)).toEqual({ id, token: tokenOf(url) });
        expect(parseCard(url, OTHER[mode])).toBeUndefined();
      }),
    );
  });

  it('takes no near miss of a card link', () => {
    fc.assert(
      fc.property(cards, fc.oneof(...spoilers), ({ mode, id, origin, secret }, [, spoil]) => {
        const spoiled = spoil(link(mode, id, origin, secret), mode);
        expect(parseCard(spoiled, mode)).toBeUndefined();
      }),
      { numRuns: 1000 },
    );
  });
});
