// Whether the pictures the app shows load: fetched once each, a few at a time.
import { checkSiteBaseUrl } from '../../src/core/config';
import { sendWithin } from '../../src/core/api/transport';
import { HttpClient } from '../../src/core/platform/ports';
import { webLink } from '../../src/core/utils/launchers';
import { groupedFindings, Place } from './links';
import type { Finding, ImageResult } from './report';

/** Enough for the logo and the pictures of every first page; the rest are only counted. */
export const IMAGE_LIMIT = 40;
const AT_ONCE = 6;

class NoAnswer extends Error {}

/** Runs `work` over `items`, at most `limit` at a time, keeping their order. */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** The app's own rule for addresses: HTTPS, or plain HTTP on this machine only. */
function phonesAllow(url: string): boolean {
  try {
    checkSiteBaseUrl(url);
    return true;
  } catch {
    return false;
  }
}

async function loadImage(http: HttpClient, place: Place, timeoutMs: number): Promise<ImageResult> {
  const result: ImageResult = { where: place.where, url: place.url, loads: false };
  const link = webLink(place.url);
  if (link === undefined) return { ...result, problem: 'is not an http(s) link: the app shows no picture' };
  if (!phonesAllow(link)) return { ...result, problem: 'uses plain HTTP, which phones refuse' };
  try {
    const response = await sendWithin(
      timeoutMs,
      (signal) => http.send({ method: 'GET', url: link, headers: { Accept: 'image/*' }, signal }),
      () => new NoAnswer(),
    );
    const contentType = response.headers['content-type'] ?? '';
    const answered = { ...result, status: response.status, contentType };
    if (response.status < 200 || response.status > 299)
      return { ...answered, problem: `does not load (${response.status})` };
    if (/^text\/|json/i.test(contentType))
      return { ...answered, problem: `is not a picture (${contentType})` };
    return { ...answered, loads: true };
  } catch (error) {
    if (error instanceof NoAnswer)
      return { ...result, problem: `gives no answer within ${timeoutMs / 1000} s` };
    return { ...result, problem: `does not load: ${(error as Error | null)?.message ?? 'no answer'}` };
  }
}

/** Loads each distinct picture once, up to the limit. */
export async function checkImages(
  http: HttpClient,
  places: readonly Place[],
  timeoutMs: number,
): Promise<{ images: ImageResult[]; findings: Finding[] }> {
  const seen = new Set<string>();
  const distinct = places.filter((place) => !seen.has(place.url) && seen.add(place.url));
  const loaded = distinct.slice(0, IMAGE_LIMIT);
  const images = await mapLimited(loaded, AT_ONCE, (place) => loadImage(http, place, timeoutMs));
  const findings = groupedFindings(
    'image',
    images.map((image, index) => ({ place: loaded[index]!, problem: image.problem })),
  );
  if (distinct.length > loaded.length) {
    findings.push({
      level: 'note',
      area: 'image',
      message: `${distinct.length - loaded.length} more pictures were not loaded (the check loads ${IMAGE_LIMIT})`,
    });
  }
  return { images, findings };
}
