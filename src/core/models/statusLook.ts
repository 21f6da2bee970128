// How a record's status shows on its chip. Each feature's reader turns its server's status
// words into a look; the chip only draws it.
import type { VelmIconName } from '../components/iconGlyphProps';

/** What a status says about its record: done with, failed, still waiting, or none of these. */
export type StatusTone = 'done' | 'failed' | 'waiting' | 'neutral';

/** A status's tone, its words, and an icon of its own where the tone's does not say enough. */
export interface StatusLook {
  tone: StatusTone;
  words: string;
  icon?: VelmIconName;
}

/** A server word as people read it: "not_configured" reads "not configured". */
export const statusWords = (status: string): string => status.replace(/_/g, ' ');

/**
 * The look of a status word from a table of the words a feature knows; any other word is a
 * status still waiting. A map, so that whatever word the server sends (even "constructor")
 * finds no stray entry.
 */
export function lookUpStatus(
  table: ReadonlyMap<string, Omit<StatusLook, 'words'>>,
  status: string,
  words: string = statusWords(status),
): StatusLook {
  return { tone: 'waiting', ...table.get(status), words };
}
