import { VelmMobileApp } from './VelmMobileApp';
import { createRealPlatform } from '../core/platform/real';

const platform = createRealPlatform();

/** The app as the phone runs it: the root component over the real platform services. */
export function App() {
  return <VelmMobileApp platform={platform} />;
}
