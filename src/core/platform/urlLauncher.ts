import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { UrlLauncher } from './ports';

export const urlLauncher: UrlLauncher = {
  async openInApp(url) {
    // The view resolves when it opens (Android, web) or once closed (iOS); a page was shown either way.
    await WebBrowser.openBrowserAsync(url);
    return true;
  },
  async openExternal(url) {
    await Linking.openURL(url);
    return true;
  },
};
