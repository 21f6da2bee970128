// After the web export: the page gets its preloads (the bootstrap, Home's feed) and the
// service worker's registration, then the service worker is written and the page's
// Content-Security-Policy printed for hosts to send. `npm run build:web` runs it on dist/;
// `npx tsx scripts/finishWebBuild.ts <dir>` on another build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { webAppPolicy } from '../server/pages/contentSecurity';
import {
  bootstrapAddress,
  homeFeedAddresses,
  withBootstrapPreload,
  withHomeFeedPreload,
} from './bootstrapPreload';
import { SERVICE_WORKER, withRegistration, writeServiceWorker } from './webServiceWorker';

async function main(distArgument = 'dist'): Promise<void> {
  const distDir = resolve(distArgument);
  const indexFile = join(distDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const site = process.env.EXPO_PUBLIC_VELM_SITE_URL;
  const preloaded = withHomeFeedPreload(
    withBootstrapPreload(page, bootstrapAddress(site)),
    homeFeedAddresses(site),
  );
  const html = withRegistration(preloaded);
  writeFileSync(indexFile, html);
  const { count, size } = await writeServiceWorker(distDir, html);
  console.log(
    `[web build] ${SERVICE_WORKER}: ${count} files kept for offline starts (${Math.round(size / 1024)} KB)`,
  );
  // What a host sends with the page (the stand-in server works it out from the page itself).
  console.log(`[web build] Content-Security-Policy of index.html: ${webAppPolicy(html)}`);
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
