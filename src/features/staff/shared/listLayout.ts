// The measures that staff tool screens share.
import { VelmSize } from '../../../core/theme/tokens';

/** The space between a tool's cards and the window's sides. */
export const SIDE = 16;

/** On a wide window the cards keep a readable width, centred. */
export const READABLE_WIDTH = {
  width: '100%',
  maxWidth: VelmSize.contentMaxWidth + 2 * SIDE,
  alignSelf: 'center',
} as const;
