// React Native Web's window and screen sizes with the browser's text size as their font
// scale (React Native Web always says 1), so that every layout that follows the phone's text
// size follows the browser's. The web build gives every module this in place of the
// toolkit's own (see metro.config.js).
import type { Dimensions, ScaledSize } from 'react-native';
import BaseDimensions from 'react-native-web/dist/exports/Dimensions';
import { readBrowserTextScale } from './browserTextScale';

const SCALE = readBrowserTextScale();

type Sizes = { window: ScaledSize; screen: ScaledSize };
type Listener = (sizes: Sizes) => void;

// One scaled copy per size the toolkit holds, so that an unchanged size stays the same object.
const copies = new WeakMap<ScaledSize, ScaledSize>();
const scaled = (size: ScaledSize): ScaledSize => {
  let copy = copies.get(size);
  if (!copy) {
    copy = { ...size, fontScale: SCALE };
    copies.set(size, copy);
  }
  return copy;
};

// Each listener's subscription to the toolkit's own sizes, for removing it by the listener.
const subscriptions = new Map<Listener, { remove: () => void }>();

const ScaledDimensions = {
  get: (dimension: 'window' | 'screen') => scaled(BaseDimensions.get(dimension)),
  set: BaseDimensions.set,
  addEventListener(type: 'change', handler: Listener) {
    const inner: Listener = (sizes) =>
      handler({ window: scaled(sizes.window), screen: scaled(sizes.screen) });
    subscriptions.set(handler, BaseDimensions.addEventListener(type, inner));
    return { remove: () => ScaledDimensions.removeEventListener(type, handler) };
  },
  removeEventListener(_type: 'change', handler: Listener) {
    subscriptions.get(handler)?.remove();
    subscriptions.delete(handler);
  },
};

// At the standard size the toolkit's own is used as it is.
export default SCALE === 1 ? BaseDimensions : (ScaledDimensions as unknown as typeof Dimensions);
