/*
 * Checks that pageFiles lists a page's own files in the order the page names them, with the
 * leading slash and any query string cut off.
 */
import { withBootstrapPreload } from './bootstrapPreload';
import { pageFiles } from './webServiceWorker';

/**
 * The ?v=2 on the image has to go: the expected entry is plain icons/icon-192.png.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8" />
<link rel="manifest" href="/manifest.json" /><link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
</head><body><img src="/icons/icon-192.png?v=2" alt="" />
<script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>`;

describe('the files the service worker keeps for the page', () => {
  it('are the scripts, icons and manifest the page names, without the bootstrap it preloads', () => {
    const html = withBootstrapPreload(PAGE, '/wp-json/velm-mobile/v1/bootstrap');
    expect(pageFiles(html)).toEqual([
      'manifest.json',
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      '_expo/static/js/web/index-0123.js',
    ]);
  });
});
