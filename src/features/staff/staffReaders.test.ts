// The staff tools' readers on answers shaped to hurt them: none throws, each gives what it can
// read and its defaults for the rest, and a hostile nesting is read in time.
import { nestedObjectText, readInTime } from '../../core/models/hostileJson.fixture';
import { readGivingPage, readGivingRecord } from './giving/givingRecords';
import { readMember, readMemberPage } from './members/memberRecords';
import { readPushHistory } from './push/pushHistory';
import { readVerification } from './scanner/verification';

const DEEP = JSON.parse(nestedObjectText(20_000)) as unknown;

/** Whole answers that are not what a list's answer should be. */
const HOSTILE_ANSWERS: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['text', '<html>Bad gateway</html>'],
  ['a number', 42],
  ['a list', [{ items: [{ full_name: 'Ama' }] }]],
  ['items that are text', { items: 'Ama, Kofi', total: 'two' }],
  ['items that are an object', { items: { 0: { full_name: 'Ama' } }, total: {} }],
  ['items that are no records', { items: [null, 7, 'Ama', [], true], total: null }],
  ['a nesting far deeper than any record', DEEP],
  ['items nested far deeper than any record', { items: [DEEP], total: DEEP }],
  ['keys of an object’s own machinery', JSON.parse('{"__proto__":{"items":[{}]},"constructor":{"total":9}}')],
];

describe.each(HOSTILE_ANSWERS)('every staff list reading %s', (_case, answer) => {
  it.each<[string, () => unknown[]]>([
    ['the member directory', () => readMemberPage(answer).members],
    ['the giving records', () => readGivingPage(answer).records],
    ['the push history', () => readPushHistory(answer)],
  ])('%s reads it in time, without failing, as records only where there are records', async (_list, read) => {
    const records = await readInTime(read);
    expect(Array.isArray(records)).toBe(true);
    expect(records.length).toBeLessThanOrEqual(1);
  });

  it.each(['member', 'alumni'] as const)(
    'the %s card scanner reads it as an unverified record',
    async (mode) => {
      const view = await readInTime(() => readVerification(mode, answer));
      expect(view).toMatchObject({ valid: false, name: 'VELM record', canMark: false, alreadyMarked: false });
    },
  );
});

describe('records whose every field has the wrong type', () => {
  const MISTYPED = {
    full_name: ['Ama'],
    official_membership_number: { id: 1 },
    membership_id: true,
    status: DEEP,
    amount: { value: 50 },
    purpose: ['tithe'],
    linked_velm_id: [],
    currency: 0,
    paid_at: false,
  };

  it('a member shows each in its text form, and a status it does not know as one still waiting', async () => {
    const member = await readInTime(() => readMember(MISTYPED));
    expect(member).toMatchObject({ name: '["Ama"]', identity: '{"id":1}', initials: '[' });
    expect(member.statusLook.tone).toBe('waiting');
  });

  it('a gift counts as nothing, and its linked identity as none', async () => {
    const gift = await readInTime(() => readGivingRecord(MISTYPED));
    expect(gift).toMatchObject({
      amount: 0,
      purpose: '["tithe"]',
      currency: '0',
      linkedIdentity: '[]',
      time: 'false',
    });
  });

  it('a page that reports no total of its own counts its members, and no gifts', () => {
    expect(readMemberPage({ items: [{}, {}] }).total).toBe(2);
    expect(readGivingPage({ items: [{}, {}] }).total).toBe(0);
  });
});
