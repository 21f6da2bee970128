/*
 * Pins down the lenient readers that the record models are built on: texts, maps, lists, numbers,
 * colours and times. Tables give the edge cases, and property tests compare a reader with a second
 * way of getting the same answer. For times that second way is patternTime, a slower-to-write but
 * plain reading by one regular expression, which timeValue must match on accepted and refused
 * texts alike. Long digit runs go through readInTime, so that a slow reading fails instead of
 * passing late.
 */
import fc from 'fast-check';
import {
  colorHex,
  hexColor,
  intValue,
  mapValue,
  objectList,
  parseDecimal,
  parseInteger,
  stringMap,
  text,
  timeJson,
  timeValue,
} from './json';
import { readInTime } from './hostileJson.fixture';

describe('text', () => {
  // Only undefined and null take the default; an empty text is a value and stays "".
  it.each([
    [undefined, 'd', 'd'],
    [null, 'd', 'd'],
    ['', 'd', ''],
    [42, '', '42'],
    [false, '', 'false'],
    [{ a: 1 }, '', '{"a":1}'],
  ])('%p with default %p gives %p', (value, fallback, expected) => {
    expect(text(value, fallback)).toBe(expected);
  });
});

describe('maps and lists', () => {
  it.each([[null], [[1, 2]], ['text'], [3]])('mapValue of %p is empty', (value) => {
    expect(mapValue(value)).toEqual({});
  });

  it('mapValue copies, so the record does not follow later changes of the input', () => {
    const input: Record<string, unknown> = { a: 1 };
    const copy = mapValue(input);
    input.a = 2;
    expect(copy).toEqual({ a: 1 });
  });

  it('stringMap gives text forms, null as ""', () => {
    expect(stringMap({ a: 1, b: null, c: true, d: 'x' })).toEqual({ a: '1', b: '', c: 'true', d: 'x' });
  });

  it('a "__proto__" key of the server stays a plain entry and lends the copy nothing', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. A copy
    // made by plain assignment would set the prototype instead, and `maintenance` would then be
    // readable on the copy as true.
    const input = JSON.parse('{"__proto__": {"maintenance": true}, "x": 1}');
    const map = mapValue(input);
    expect(Object.keys(map)).toEqual(['__proto__', 'x']);
    expect(map.maintenance).toBeUndefined();
    expect(Object.keys(stringMap(input))).toEqual(['__proto__', 'x']);
  });

  it('objectList keeps only object elements', () => {
    // A list is an object to JavaScript as well, so [1] checks that it is dropped explicitly.
    expect(objectList([{ a: 1 }, 'x', null, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(objectList({ a: 1 })).toEqual([]);
  });
});

describe('whole and decimal numbers', () => {
  // Texts may have spaces, a sign or a hex prefix, but no fraction, not even "12.0". 1e21 gives 0
  // because its text form is "1e+21", which is not a plain run of digits.
  it.each([
    [7, 7],
    ['7', 7],
    ['  -12 ', -12],
    ['+3', 3],
    ['0x1F', 31],
    ['-0x10', -16],
    [12.5, 0],
    ['12.0', 0],
    ['abc', 0],
    [null, 0],
    [true, 0],
    [1e21, 0],
    [-0, 0],
  ])('intValue(%p) is %p', (value, expected) => {
    // Object.is tells 0 from -0, so the last row demands a plain 0.
    expect(Object.is(intValue(value), expected)).toBe(true);
  });

  it('reads a number exactly as it reads the number written as text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.integer(), fc.maxSafeInteger()), (n) => {
        // The generated doubles include NaN, the infinities and values that print with an
        // exponent, so the two paths must also agree on what they refuse.
        expect(intValue(n)).toBe(parseInteger(String(n)) ?? 0);
      }),
    );
  });

  // Unreadable text gives undefined rather than 0, so a caller can tell it from a real zero and
  // choose its own default.
  it.each([
    ['50', 50],
    [' 12.5 ', 12.5],
    ['-3e2', -300],
    ['.5', 0.5],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1,5', undefined],
    ['', undefined],
  ])('parseDecimal(%p) is %p', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });

  // Long runs of digits that end in something else once took a time that grew with the
  // square of their length (seconds for a typed or served amount of 40,000 digits).
  it.each([
    ['digits then a letter', `${'1'.repeat(100_000)}x`, undefined],
    ['digits, a point, digits then a letter', `${'1'.repeat(50_000)}.${'1'.repeat(50_000)}x`, undefined],
    ['digits then an unfinished exponent', `${'2'.repeat(100_000)}e+`, undefined],
    ['too many digits for a number', '9'.repeat(100_000), undefined],
    ['a long fraction', `0.${'5'.repeat(100_000)}`, 0.5555555555555556],
  ])('reads %s at once', async (_case, value, expected) => {
    // The run of nines overflows to Infinity and is refused like the text "Infinity", while the
    // long fraction is merely rounded to the nearest double.
    expect(await readInTime(() => parseDecimal(value))).toBe(expected);
  });
});

describe('colours', () => {
  // Six digits get the alpha ff, eight digits bring their own, and "#abc" is taken as the bare
  // number 0xabc without expansion. Expected values are positive, so a signed result from 32-bit
  // operators would fail.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    [' 1a2b3c ', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['#abc', 0xabc],
    ['blue', 0xff0757b5],
    ['', 0xff0757b5],
  ])('hexColor(%p) is %s', (value, expected) => {
    expect(hexColor(value)).toBe(expected);
  });

  it('colorHex writes red, green and blue only, zero-padded in capitals', () => {
    // The alpha 80 is dropped, and 0 and 0a keep their leading zeros.
    expect(colorHex(0x80000a0b)).toBe('#000A0B');
  });
});

// The format of server times as one pattern: the reader must agree with it exactly.
const ISO_TIME =
  /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/**
 * The reference reading that timeValue is compared with: match the pattern, check the ranges,
 * build the date, then shift it by the zone.
 */
function patternTime(value: string): number | undefined {
  const match = ISO_TIME.exec(value);
  if (!match) return undefined;
  // A date alone means midnight. `zone` gets no default because undefined is what selects local
  // time below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Padding comes before the cut: ".5" becomes "500", so 500 ms, and ".123456789" is cut to 123
  // ms.
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  // The day is checked against 31 only, so 2025-02-30 passes and the Date rolls it over to 2
  // March.
  if (month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  // The parts are set afterwards because the Date constructor takes years 0 to 99 as 1900 to 1999,
  // which would turn 0045 into 1945.
  const date = new Date(2000, 0, 1);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    // "+05:30" and "+0530" both become "0530", giving 5 * 60 + 30 = 330 minutes. With "+02" the
    // minutes part is empty and counts as 0.
    const digits = zone.slice(1).replace(':', '');
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    // The clock reading is ahead of UTC by the offset, so it is subtracted: 10:15:30+02:00 becomes
    // 08:15:30 UTC.
    date.setTime(date.getTime() - offset * 60_000);
  }
  // A date outside the range a Date can hold turns into NaN here and counts as no time.
  return Number.isNaN(date.getTime()) ? undefined : date.getTime();
}

describe('times', () => {
  it('reads a text without a zone as local time', () => {
    expect(timeValue('2025-03-01T08:15:30')?.getTime()).toBe(new Date(2025, 2, 1, 8, 15, 30).getTime());
  });

  it.each([
    ['2025-03-01T08:15:30.250Z', '2025-03-01T08:15:30.250Z'],
    ['2025-03-01T10:15:30+02:00', '2025-03-01T08:15:30.000Z'],
    ['0045-06-01T00:00:00Z', '0045-06-01T00:00:00.000Z'],
  ])('reads %p as the instant %p', (value, iso) => {
    expect(timeValue(value)?.toISOString()).toBe(iso);
  });

  // The last row is one hour past the latest instant a Date can hold, and only the offset takes it
  // there.
  it.each([[''], ['yesterday'], ['2025-13-01'], [20250301], [null], ['+275760-09-13T00:00:00-01:00']])(
    'gives no time for %p',
    (value) => {
      expect(timeValue(value)).toBeUndefined();
    },
  );

  // The dates cover the whole Date range, including years written with a sign and six digits.
  it('reads back every time it writes', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (date) => {
        expect(timeValue(timeJson(date))?.getTime()).toBe(date.getTime());
      }),
    );
  });

  it('accepts exactly the texts of the ISO pattern, and reads them as the pattern reads them', () => {
    // The upper bounds used below lie one past the valid ones (minute 60, hour 24, month 13, day
    // 32), so both sides of each limit are tried.
    const padded = (max: number, width = 2) =>
      fc.integer({ min: 0, max }).map((n) => String(n).padStart(width, '0'));
    const optional = (arb: fc.Arbitrary<string>) => fc.oneof(fc.constant(''), arb);
    // Up to ten digits, one more than the pattern allows.
    const fraction = fc
      .tuple(fc.constantFrom('.', ','), fc.integer({ min: 1, max: 10 }))
      .map(([mark, n]) => mark + '7'.repeat(n));
    const seconds = fc.tuple(padded(60), optional(fraction)).map(([ss, f]) => `:${ss}${f}`);
    const clock = fc
      .tuple(fc.constantFrom('T', 't', ' '), padded(24), padded(60), optional(seconds))
      .map(([t, hh, mm, ss]) => `${t}${hh}:${mm}${ss}`);
    // The first group mixes valid forms with cut-off offsets such as "+5" and "+05:3", which must
    // be refused.
    const zone = fc.oneof(
      fc.constantFrom('Z', 'z', ' Z', '+5', '+05:3', '+053'),
      fc
        .tuple(fc.constantFrom('+', '-'), padded(23), fc.constantFrom('', ':'), optional(padded(59)))
        .map((p) => p.join('')),
    );
    // Years of two and seven digits and a trailing "x" must be refused; the no-break space counts
    // as white space and is accepted in front.
    const wellFormed = fc
      .tuple(
        fc.constantFrom('', ' ', '\u00a0'),
        fc.constantFrom('', '', '+', '-'),
        fc.oneof(padded(9999, 4), padded(999999, 5), padded(99, 2), padded(9999999, 7)),
        padded(13).map((m) => `-${m}`),
        padded(32).map((d) => `-${d}`),
        optional(clock),
        optional(zone),
        fc.constantFrom('', '', ' ', 'x'),
      )
      .map((pieces) => pieces.join(''));
    // Now and then one character dropped or put in somewhere.
    const likely = fc
      .tuple(wellFormed, fc.nat(), fc.constantFrom(null, '', '0', ':', 'T', ' ', '.', '-'))
      .map(([value, at, change]) =>
        change === null
          ? value
          : value.slice(0, at % (value.length + 1)) +
            change +
            value.slice((at % (value.length + 1)) + (change ? 0 : 1)),
      );
    // Loose fragments in random order, for texts far from a valid time.
    const piece = fc.constantFrom(' ', 'T', ':', '.', ',', '-', '+', 'Z', '7', '12', '2025');
    fc.assert(
      fc.property(
        fc.oneof(
          likely,
          fc.array(piece, { maxLength: 12 }).map((p) => p.join('')),
        ),
        (value) => {
          // When both refuse the text, undefined equals undefined, so this compares acceptance as
          // well as the instant.
          expect(timeValue(value)?.getTime()).toBe(patternTime(value));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('writes no time as ""', () => {
    expect(timeJson(undefined)).toBe('');
    // toISOString throws on an invalid date, so timeJson must not simply pass it on.
    expect(timeJson(new Date(NaN))).toBe('');
  });
});

it('no reader throws on any JSON value', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      // Nothing is asserted: a throw from one of the calls fails the property.
      text(value);
      mapValue(value);
      stringMap(value);
      intValue(value);
      objectList(value);
      timeValue(value);
      hexColor(text(value));
    }),
  );
});
