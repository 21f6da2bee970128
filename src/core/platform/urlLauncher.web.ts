import { UrlLauncher } from './ports';

// A browser opens links in a new tab. "noopener" keeps the opened page (a checkout, a stream)
// from reaching back into the app's window.
function openTab(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export const urlLauncher: UrlLauncher = {
  openInApp: async (url) => openTab(url),
  openExternal: async (url) => openTab(url),
};
