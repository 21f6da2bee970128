// The door without a connection: an usher types card links while the server cannot be
// reached, the app keeps them, and once the server is back it checks each one in order.
import { startScenario, type Scenario } from './harness';
import { button, fillIn, signInStaff, steadyShot } from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

const saved = (waiting: number) => `Saved — will check when back online (${waiting} waiting)`;

/** Demo members for the door: two whose cards are marked, and one whose card is refused. */
function doorMembers() {
  const open = s.server.state.attendanceSessions.find((session) => session.closedAt === null);
  if (!open) throw new Error('The demo data has no open session.');
  const inRegister = () =>
    new Set(s.server.state.attendanceRecords.filter((r) => r.sessionId === open.id).map((r) => r.memberId));
  const unmarked = s.server.state.members.filter(
    (member) => member.status === 'approved' && member.officialNumber && !inRegister().has(member.id),
  );
  const refused = s.server.state.members.find((member) => member.status !== 'approved');
  const [first, second] = unmarked;
  if (!first || !second || !refused) throw new Error('The demo data lacks the door’s members.');
  return { first, second, refused, inRegister };
}

async function typeCard(link: string, waiting: number): Promise<void> {
  await fillIn(s.page, { 'Card link': link });
  await button(s.page, 'Verify Card').click();
  await s.page.getByText(saved(waiting), { exact: true }).waitFor();
}

it('keeps three cards typed without a connection and checks them once the server is back', async () => {
  const { first, second, refused, inRegister } = doorMembers();
  const link = (id: number) => s.server.cardUrl('member', id);
  await signInStaff(s, 'usher');
  await button(s.page, 'Member Scanner').click();
  await s.page.getByRole('heading', { name: 'Member QR Scanner', exact: true }).waitFor();

  await s.server.switches.goOffline();
  await typeCard(link(first.id), 1);
  await typeCard(link(refused.id), 2);
  // The same card again is the one entry.
  await typeCard(link(first.id), 2);
  await typeCard(link(second.id), 3);
  await s.page.getByText('3 cards waiting for the connection', { exact: true }).waitFor();
  await steadyShot(s, 'door-queue-waiting');

  await s.server.switches.goOnline();
  await button(s.page, 'Check Now').click();
  await s.page.getByText(first.fullName, { exact: true }).waitFor();
  await s.page.getByText(second.fullName, { exact: true }).waitFor();
  await s.page.getByText(refused.fullName, { exact: true }).waitFor();
  expect(await s.page.getByLabel('Status: Marked', { exact: true }).count()).toBe(2);
  expect(await s.page.getByLabel('Status: Refused', { exact: true }).count()).toBe(1);
  await s.page.getByText(`This membership is ${refused.status}; the card is not valid for entry.`).waitFor();
  expect(await s.page.getByText('cards waiting for the connection').count()).toBe(0);
  const register = inRegister();
  expect([register.has(first.id), register.has(second.id), register.has(refused.id)]).toEqual([
    true,
    true,
    false,
  ]);
  await steadyShot(s, 'door-queue-checked');

  // Nothing is left to drop: signing out does not ask.
  await button(s.page, 'Back').click();
  await button(s.page, 'Sign Out').click();
  await button(s.page, 'Continue as Staff').waitFor();
});
