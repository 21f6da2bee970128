import appJson from '../../app.json';
import { APP_VERSION, BUILD_NUMBER } from './config';

// The site check and the scripts run under Node, where no build config exists.
it('under Node is read from app.json', () => {
  expect([APP_VERSION, BUILD_NUMBER]).toEqual([appJson.expo.version, appJson.expo.android.versionCode]);
});
