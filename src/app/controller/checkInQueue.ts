import type { ApiClient } from '../../core/api/ApiClient';
import { ApiException } from '../../core/api/ApiException';
import { intValue, isTrue, type JsonMap, mapValue, text } from '../../core/models/json';
import {
  type CardKind,
  type CheckInStore,
  sameCard,
  type SessionOwner,
  type WaitingCard,
} from '../../core/storage/CheckInStore';

/** What became of a waiting card once the server could be asked. */
export type CheckInVerdict = 'marked' | 'alreadyMarked' | 'verified' | 'notMarked' | 'refused';

export interface CheckInOutcome {
  kind: CardKind;
  /** The card's number; the token never leaves the queue. */
  id: number;
  /** The holder's name as the server gave it; "" when it gave none (a refused card). */
  name: string;
  verdict: CheckInVerdict;
  /** The server's words (or, for a card not marked, why). */
  message: string;
}

export const NO_OPEN_SESSION = 'Verified, but no attendance session was open, so it was not marked.';
export const SESSION_CHANGED =
  'Verified, but the session it was scanned for has closed, so it was not marked in another.';
const UNVERIFIED = 'The card could not be verified.';
const MARKED = 'Attendance marked successfully.';
const ALREADY_MARKED = 'This member was already marked for the open session.';
/** The most outcomes kept for the screen; older ones are only of history. */
const OUTCOMES_KEPT = 50;

/** The server refused the card itself (as opposed to the session, its own trouble or a limit). */
function refusal(failure: unknown): failure is ApiException {
  if (!(failure instanceof ApiException) || failure.statusCode === undefined) return false;
  const status = failure.statusCode;
  return status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status);
}

export interface CheckInQueueDeps {
  api: ApiClient;
  store: CheckInStore;
  /**
   * The signed-in staff member: their number (0 when not known, as in a session restored
   * without a connection) and the session's token; a token of "" when no staff member is
   * signed in.
   */
  staff: () => { id: number; token: string };
  notify: () => void;
}

/**
 * Door scans that could not reach the server, kept per staff member in the encrypted store
 * and checked, in the order they were read, once the server answers again. Only the person
 * who scanned them sees or sends them; only their sign-out drops them.
 */
export class CheckInQueue {
  /** Whose cards `#cards` are; undefined until a list was read. */
  #loadedFor?: string;
  #cards: WaitingCard[] = [];
  #outcomes: CheckInOutcome[] = [];
  #draining = false;
  /** Whose cards the current session holds, as stored; read at the first load. */
  #sessionOwner?: SessionOwner;
  #sessionOwnerRead = false;
  /** Writes go one after another, each with the list as it was when it was queued. */
  #writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CheckInQueueDeps) {}

  /** The signed-in staff member's cards still waiting. */
  get waiting(): number {
    return this.#current() ? this.#cards.length : 0;
  }

  /** What became of the cards checked during this session, oldest first. */
  get outcomes(): readonly CheckInOutcome[] {
    return this.#current() ? this.#outcomes : [];
  }

  get draining(): boolean {
    return this.#draining;
  }

  /** Whose cards may be seen and sent now; "" when nobody's. */
  #owner(): string {
    const { id, token } = this.deps.staff();
    if (token === '') return '';
    if (id > 0) return `staff-${id}`;
    return this.#sessionOwner?.token === token ? this.#sessionOwner.owner : '';
  }

  #current(): boolean {
    const owner = this.#owner();
    return owner !== '' && owner === this.#loadedFor;
  }

  /** Reads the owner's list when the owner changed (sign-in, restart); a failure leaves it unread. */
  async load(): Promise<void> {
    await this.#readSessionOwner();
    const owner = this.#owner();
    if (owner === this.#loadedFor) return;
    this.#loadedFor = undefined;
    this.#cards = [];
    this.#outcomes = [];
    if (owner === '') return;
    try {
      const cards = await this.deps.store.read(owner);
      if (this.#owner() !== owner || this.#loadedFor !== undefined) return;
      this.#cards = cards;
      this.#loadedFor = owner;
      if (cards.length > 0) await this.#bindOwner();
    } catch {
      // Unread: nothing is shown or sent, and nothing is written over what is stored.
    }
    this.deps.notify();
  }

  async #readSessionOwner(): Promise<void> {
    if (this.#sessionOwnerRead) return;
    try {
      this.#sessionOwner = await this.deps.store.readOwnerOf();
      this.#sessionOwnerRead = true;
    } catch {
      // Read again next time; meanwhile a session without its person finds no cards.
    }
  }

  /**
   * Binds the session to its staff member while they have cards waiting, so that a start
   * without a connection (which does not know the person) still finds them.
   */
  async #bindOwner(): Promise<void> {
    const { id, token } = this.deps.staff();
    const owner = `staff-${id}`;
    const known = this.#sessionOwner;
    if (id <= 0 || token === '' || (known?.token === token && known.owner === owner)) return;
    try {
      await this.deps.store.writeOwnerOf({ owner, token });
      this.#sessionOwner = { owner, token };
    } catch {
      // Without the binding, the cards show once the person is known again.
    }
  }

  /**
   * Keeps a card that could not be checked; the same card again is the one entry. Gives the
   * number now waiting, or undefined when it could not be kept (nobody may queue, or the
   * encrypted store failed), so that the scan is not reported as saved.
   */
  async save(card: WaitingCard): Promise<number | undefined> {
    await this.load();
    const owner = this.#owner();
    if (!this.#current()) return undefined;
    if (!this.#cards.some((waiting) => sameCard(waiting, card))) {
      const added = { ...card };
      this.#cards = [...this.#cards, added];
      try {
        await this.#write(owner, this.#cards);
      } catch {
        this.#cards = this.#cards.filter((waiting) => waiting !== added);
        return undefined;
      }
      await this.#bindOwner();
    }
    if (this.#owner() !== owner) return undefined;
    this.deps.notify();
    return this.#cards.length;
  }

  /**
   * Checks the waiting cards in order until one cannot reach the server (it and the rest keep
   * waiting), the server turns the session away, or the owner changes. A call while a drain
   * runs does nothing.
   */
  async drain(): Promise<void> {
    if (this.#draining) return;
    this.#draining = true;
    let checking = false;
    try {
      await this.load();
      if (!this.#current() || this.#cards.length === 0) return;
      const owner = this.#owner();
      checking = true;
      this.deps.notify();
      for (;;) {
        const card = this.#cards[0];
        if (!card || this.#owner() !== owner) break;
        const outcome = await this.#check(card);
        if (!outcome || this.#owner() !== owner) break;
        this.#cards = this.#cards.filter((waiting) => !sameCard(waiting, card));
        try {
          // Stored before it is shown: a card reported as done must not come back.
          await this.#write(owner, this.#cards);
        } catch {
          // The encrypted store failed: the card stays, to be checked again.
          this.#cards = [card, ...this.#cards];
          break;
        }
        this.#outcomes = [...this.#outcomes, outcome].slice(-OUTCOMES_KEPT);
        this.deps.notify();
      }
    } finally {
      this.#draining = false;
      if (checking) this.deps.notify();
    }
  }

  /** Sign-out: the owner's cards are dropped, unchecked. */
  async drop(): Promise<void> {
    await this.#readSessionOwner();
    const owner = this.#owner();
    this.#cards = [];
    this.#outcomes = [];
    this.#loadedFor = undefined;
    this.#sessionOwner = undefined;
    try {
      if (owner !== '') await this.#write(owner, []);
    } finally {
      await this.deps.store.writeOwnerOf(undefined);
      this.deps.notify();
    }
  }

  #write(owner: string, cards: readonly WaitingCard[]): Promise<void> {
    const write = this.#writes.then(() => this.deps.store.write(owner, cards));
    this.#writes = write.catch(() => undefined);
    return write;
  }

  /** One card verified and, for a member, marked; undefined when it must keep waiting. */
  async #check(card: WaitingCard): Promise<CheckInOutcome | undefined> {
    const { api } = this.deps;
    const base = { kind: card.kind, id: card.id };
    let answer: JsonMap;
    try {
      answer =
        card.kind === 'member'
          ? await api.verifyMemberQr(card.id, card.token)
          : await api.verifyAlumniQr(card.id, card.token);
    } catch (error) {
      return refusal(error) ? { ...base, name: '', verdict: 'refused', message: error.message } : undefined;
    }
    const person = mapValue(answer[card.kind]);
    const name = text(person.full_name).trim() || text(person.name).trim();
    const said = text(answer.message).trim();
    if (!isTrue(answer.valid)) return { ...base, name, verdict: 'refused', message: said || UNVERIFIED };
    if (card.kind === 'alumni') return { ...base, name, verdict: 'verified', message: said };

    const attendance = mapValue(answer.attendance);
    const openSession = intValue(attendance.session_id);
    if (isTrue(attendance.already_marked) || isTrue(attendance.duplicate))
      return { ...base, name, verdict: 'alreadyMarked', message: ALREADY_MARKED };
    if (card.sessionId > 0 && openSession > 0 && openSession !== card.sessionId)
      return { ...base, name, verdict: 'notMarked', message: SESSION_CHANGED };
    if (!isTrue(attendance.can_mark))
      return { ...base, name, verdict: 'notMarked', message: NO_OPEN_SESSION };
    try {
      const marking = await api.markMemberAttendance(card.id, card.token);
      const message = text(marking.message).trim();
      if (isTrue(marking.duplicate))
        return { ...base, name, verdict: 'alreadyMarked', message: ALREADY_MARKED };
      return { ...base, name, verdict: 'marked', message: message || MARKED };
    } catch (error) {
      return refusal(error) ? { ...base, name, verdict: 'refused', message: error.message } : undefined;
    }
  }
}
