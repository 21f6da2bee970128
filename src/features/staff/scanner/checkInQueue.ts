// The scanner's side of the door queue: a card that cannot reach the server is kept on the
// device (by the controller, per staff member) and checked once the server answers again.
import type { AppController, CheckInOutcome } from '../../../app/AppController';
import type { CheckInVerdict } from '../../../app/controller/checkInQueue';
import type { WaitingCard } from '../../../core/storage/CheckInStore';

const SAVED = 'Saved — will check when back online';
export const savedText = (waiting: number) => `${SAVED} (${waiting} waiting)`;
/** A status line that counts waiting cards, which is out of date once none wait. */
export const isSavedText = (status: string) => status.startsWith(SAVED);

export const waitingText = (waiting: number) =>
  waiting === 1 ? '1 card waiting for the connection' : `${waiting} cards waiting for the connection`;

export const CHECK_NOW = 'Check Now';
export const CHECKED_CARDS = 'Checked after the connection returned';

export const VERDICT_LABELS: Record<CheckInVerdict, string> = {
  marked: 'Marked',
  alreadyMarked: 'Already marked',
  verified: 'Verified',
  notMarked: 'Not marked',
  refused: 'Refused',
};

/** The holder's name, or the card's number when the server named nobody (a refused card). */
export function outcomeName({ kind, id, name }: CheckInOutcome): string {
  return name || `${kind === 'member' ? 'Membership' : 'Alumni'} card ${id}`;
}

/** Where the scanner keeps cards it could not check, and hears that the server answers. */
export interface WaitingCards {
  /** Gives how many cards wait with this one, or undefined when it could not be kept. */
  save(card: WaitingCard): Promise<number | undefined>;
  /** The server answered: the waiting cards can be checked now. */
  reached(): void;
}

export function waitingCardsOf(controller: AppController): WaitingCards {
  return {
    save: (card) => controller.saveCheckIn(card),
    reached: () => {
      if (controller.checkInsWaiting > 0) void controller.checkWaitingCards();
    },
  };
}
