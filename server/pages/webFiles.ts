import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { posix } from 'node:path';
import { type Coding, compressedCopies, isCompressible } from '../lib/compression';

// How the web build's files are kept by browsers, and their answers prepared once per version.

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The export names its scripts under this folder by their content.
const HASHED_FOLDER = '/_expo/static/';
// A run of 8 or more hex digits mixing digits and letters before the extension (and an
// optional density suffix such as "@2x"), as the export names its assets: a date or a
// word is not taken for one.
const HASHED_NAME = /[.-](?=[0-9a-f]*[a-f])(?=[0-9a-f]*\d)[0-9a-f]{8,}(@\d+(\.\d+)?x)?\.\w+$/i;

/**
 * The Cache-Control of a file by its address in the build: a file whose name changes with
 * its content is kept for a year; the page, a service worker, a manifest and every other
 * file of a fixed name are checked with the server on each use.
 */
export function cacheControlFor(urlPath: string): string {
  if (urlPath.startsWith(HASHED_FOLDER)) return IMMUTABLE;
  return HASHED_NAME.test(posix.basename(urlPath)) ? IMMUTABLE : REVALIDATE;
}

export interface Representation {
  body: Buffer;
  etag: string;
}

export interface PreparedFile {
  identity: Representation;
  /** Compressed copies, when they are smaller. */
  br?: Representation;
  gzip?: Representation;
  lastModified: Date;
}

async function prepare(file: string, stats: Stats): Promise<PreparedFile> {
  const body = await readFile(file);
  const tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const prepared: PreparedFile = { identity: { body, etag: `"${tag}"` }, lastModified: stats.mtime };
  if (isCompressible(file)) {
    const copies = await compressedCopies(body);
    for (const coding of Object.keys(copies) as Coding[])
      prepared[coding] = { body: copies[coding]!, etag: `"${tag}-${coding}"` };
  }
  return prepared;
}

/** Each file's answers, prepared on first use and again only when the file changes. */
class PreparedFiles {
  private readonly entries = new Map<string, { version: string; prepared: Promise<PreparedFile> }>();

  get(file: string, stats: Stats): Promise<PreparedFile> {
    const version = `${stats.size}:${stats.mtimeMs}`;
    const entry = this.entries.get(file);
    if (entry?.version === version) return entry.prepared;
    const prepared = prepare(file, stats);
    this.entries.set(file, { version, prepared });
    // A failed read is tried again on the next request.
    prepared.catch(() => {
      if (this.entries.get(file)?.prepared === prepared) this.entries.delete(file);
    });
    return prepared;
  }
}

// One for the whole process: tests start a server per case on the same build.
export const preparedFiles = new PreparedFiles();

/**
 * Whether the client's copy is current: an If-None-Match naming any encoding of this
 * version, or (without one) an If-Modified-Since no older than the file.
 */
export function isNotModified(
  headers: { 'if-none-match'?: string; 'if-modified-since'?: string },
  file: PreparedFile,
): boolean {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    if (ifNoneMatch.trim() === '*') return true;
    const current = [file.identity, file.br, file.gzip].map((copy) => copy?.etag);
    return ifNoneMatch.split(',').some((tag) => current.includes(tag.trim().replace(/^W\//, '')));
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  // HTTP dates have whole seconds.
  return Number.isFinite(since) && Math.floor(file.lastModified.getTime() / 1000) * 1000 <= since;
}
