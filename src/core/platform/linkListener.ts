/*
 * Adapts Expo's linking module to the LinkListener port, handing listeners the bare URL instead of
 * the event.
 */
import * as ExpoLinking from 'expo-linking';
import { LinkListener } from './ports';

export const linkListener: LinkListener = {
  initialUrl: () => ExpoLinking.getInitialURL(),
  subscribe(listener) {
    const subscription = ExpoLinking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
