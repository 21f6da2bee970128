import { intValue, isJsonObject, text } from '../models/json';
import type { EncryptedStore } from '../platform/ports';

/** The kind of card a door scan read. */
export type CardKind = 'member' | 'alumni';

/** A scanned card kept on the device until the server can be reached. */
export interface WaitingCard {
  kind: CardKind;
  /** The card's number (greater than 0). */
  id: number;
  /** The card's token: with the number, a credential that admits its holder. */
  token: string;
  /** The attendance session the scanner last saw open when the card was read; 0 when none was known. */
  sessionId: number;
}

const TOKEN = /^[a-fA-F0-9]{64}$/;
// Keys of the encrypted store allow letters, digits, ".", "-" and "_" only.
const OWNER = /^[A-Za-z0-9._-]+$/;

/** The owner of the cards of the session that has this access token. */
export interface SessionOwner {
  owner: string;
  token: string;
}

const OWNER_KEY = 'velm_mobile_checkin_owner';

function keyOf(owner: string): string {
  if (!OWNER.test(owner)) throw new Error('A waiting-card owner is letters, digits, ".", "-" or "_".');
  return `velm_mobile_checkins_${owner}`;
}

/** The same card read twice is one entry. */
export function sameCard(a: WaitingCard, b: WaitingCard): boolean {
  return a.kind === b.kind && a.id === b.id && a.token === b.token;
}

function readCard(value: unknown): WaitingCard | undefined {
  if (!isJsonObject(value)) return undefined;
  const kind = value.kind === 'member' || value.kind === 'alumni' ? value.kind : undefined;
  const id = intValue(value.id);
  const token = text(value.token);
  if (!kind || id <= 0 || !TOKEN.test(token)) return undefined;
  return { kind, id, token, sessionId: Math.max(0, intValue(value.sessionId)) };
}

/**
 * The cards waiting to be checked, one list per owner (the signed-in staff member), in the
 * phone's encrypted store: card tokens admit their holders, so they never go to plain storage.
 */
export class CheckInStore {
  constructor(private readonly store: EncryptedStore) {}

  /**
   * Whose cards the session with this token holds: kept so that a session restored without
   * a connection (and so without its person) still finds its own cards and no one else's.
   */
  async readOwnerOf(): Promise<SessionOwner | undefined> {
    const saved = await this.store.getItem(OWNER_KEY);
    if (!saved) return undefined;
    try {
      const parsed: unknown = JSON.parse(saved);
      if (!isJsonObject(parsed)) return undefined;
      const owner = text(parsed.owner);
      const token = text(parsed.token);
      return OWNER.test(owner) && token ? { owner, token } : undefined;
    } catch {
      return undefined;
    }
  }

  async writeOwnerOf(binding: SessionOwner | undefined): Promise<void> {
    if (binding) await this.store.setItem(OWNER_KEY, JSON.stringify(binding));
    else await this.store.deleteItem(OWNER_KEY);
  }

  /** The owner's cards in the order they were read; what does not read as a card is left out. */
  async read(owner: string): Promise<WaitingCard[]> {
    const saved = await this.store.getItem(keyOf(owner));
    if (!saved) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(saved);
    } catch {
      return [];
    }
    const cards = isJsonObject(parsed) && Array.isArray(parsed.cards) ? parsed.cards : [];
    return cards.map(readCard).filter((card): card is WaitingCard => card !== undefined);
  }

  async write(owner: string, cards: readonly WaitingCard[]): Promise<void> {
    if (cards.length === 0) {
      await this.store.deleteItem(keyOf(owner));
      return;
    }
    const saved = cards.map(({ kind, id, token, sessionId }) => ({ kind, id, token, sessionId }));
    await this.store.setItem(keyOf(owner), JSON.stringify({ cards: saved }));
  }
}
