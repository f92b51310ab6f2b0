/*
 * Maps a URL path to a file of the web build and streams it with caching and compression headers.
 * The build must have an index page; then the path is decoded and confined to the folder, and the
 * sender picks a compressed copy, compares the ETag and writes the response. Refused and missing
 * paths are only reported, with nothing written, so the caller must answer those. Nothing is
 * remembered between requests, so a fresh build is picked up without a restart.
 */
import { createReadStream } from 'node:fs';
import type { Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Web build missing</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: system-ui, sans-serif; max-width: 40rem; margin: 3rem auto; padding: 0 1rem">
<h1>The web build is missing</h1>
<p>The development backend is running and the API answers under <code>/api</code>, but there is no web build to serve.</p>
<p>Build it from the repository root with <code>npx expo export --platform web</code> (it writes <code>dist/</code>), or run <code>npm start</code>, which builds it when needed. Then reload this page.</p>
</body></html>`;

export type StaticResult = 'served' | 'not-found' | 'bad-path' | 'no-build';

/**
 * The separator is added so that "/srv/dist-old" does not count as inside "/srv/dist". A root that
 * already ends in one, such as "/", is used as is.
 */
const isInside = (root: string, candidate: string): boolean =>
  candidate === root || candidate.startsWith(root.endsWith(path.sep) ? root : root + path.sep);

/** Resolves a URL path to a file strictly inside the web folder (symlinks included), or undefined. */
const resolveInside = async (root: string, urlPath: string): Promise<string | undefined | 'bad'> => {
  let decoded: string;
  try {
    // Throws on broken escapes such as "%zz", which are reported as a bad path rather than a
    // missing file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'bad';
  // Normalizing behind a leading slash swallows climbing segments: "/../../x" becomes "/x", and
  // the dot in front makes it relative to the root.
  const joined = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!isInside(root, joined)) return 'bad';
  try {
    // A link can point elsewhere, so the check is repeated on the real path. A missing file makes
    // realpath throw, which ends as undefined.
    const real = await realpath(joined);
    if (!isInside(root, real)) return 'bad';
    const info = await stat(real);
    if (info.isDirectory()) {
      const index = path.join(real, 'index.html');
      const indexInfo = await stat(index).catch(() => undefined);
      return indexInfo?.isFile() ? index : undefined;
    }
    return info.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
};

/** Files the build names after their content (`entry-<hash>.js`, `font.<hash>.ttf`): they never change in place. */
export const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;
/** Types worth compressing; images and woff fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
  '.webmanifest',
]);
/** Compressed copies the web build script writes next to each file, best first. */
export const PRECOMPRESSED = [
  { suffix: '.br', encoding: 'br' },
  { suffix: '.gz', encoding: 'gzip' },
] as const;

const YEAR_SECONDS = 365 * 24 * 3600;

/** The content codings the client accepts (weight above zero), of the ones we keep. */
export const acceptedEncodings = (header: string | string[] | undefined): Set<string> => {
  const weights = new Map<string, number>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    // A coding without a weight, or with one that cannot be parsed, counts as fully accepted.
    let q = 1;
    for (const param of params) {
      const m = /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/.exec(param);
      if (m) q = Number(m[1]);
    }
    weights.set(name.trim(), q);
  }
  const accepted = new Set<string>();
  for (const { encoding } of PRECOMPRESSED) {
    // A coding's own weight beats the wildcard, even when it is zero: "br;q=0, *" leaves only
    // gzip, because br finds 0 and gzip falls back to the 1 of "*".
    const q = weights.get(encoding) ?? weights.get('*');
    if (q !== undefined && q > 0) accepted.add(encoding);
  }
  return accepted;
};

/**
 * HTML is tested first, so a page is revalidated on each use even if its name looks hashed. It
 * names the current hashed files, and a stale copy would keep pointing at old ones.
 */
const cacheControl = (file: string): string =>
  file.endsWith('.html')
    ? 'no-cache'
    : HASHED_NAME.test(path.basename(file))
      ? `public, max-age=${YEAR_SECONDS}, immutable`
      : 'no-cache';

/**
 * Built from size and whole milliseconds in base 36: 1000 bytes modified at 1296.7 give "rs-100",
 * or "rs-100-br" for a brotli copy of that size and time. The suffix keeps codings from sharing a
 * tag.
 */
const etagOf = (info: { size: number; mtimeMs: number }, encoding: string | undefined): string =>
  `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;

/**
 * The header may list several tags. A weak form of the same tag also counts, as does "*".
 */
const matches = (ifNoneMatch: string | undefined, etag: string): boolean =>
  ifNoneMatch !== undefined &&
  ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });

/** The best compressed copy the client takes that is at least as new as the file itself. */
const pickVariant = async (
  file: string,
  fileMtimeMs: number,
  accepted: Set<string>,
): Promise<{ file: string; encoding: string; info: Stats } | undefined> => {
  for (const { suffix, encoding } of PRECOMPRESSED) {
    if (!accepted.has(encoding)) continue;
    const info = await stat(file + suffix).catch(() => undefined);
    // A copy older than its file is left over from an earlier build and would deliver old content,
    // so the next coding is tried instead.
    if (info?.isFile() && info.mtimeMs >= fileMtimeMs) return { file: file + suffix, encoding, info };
  }
  return undefined;
};

const sendFile = async (
  res: ServerResponse,
  file: string,
  head: boolean,
  request: IncomingHttpHeaders,
): Promise<void> => {
  const ext = path.extname(file).toLowerCase();
  // Type and cache rule come from the original name, not from the copy's ".br" or ".gz" ending.
  const type = TYPES[ext] ?? 'application/octet-stream';
  const original = await stat(file);
  const compressible = COMPRESSIBLE.has(ext);
  const variant = compressible
    ? await pickVariant(file, original.mtimeMs, acceptedEncodings(request['accept-encoding']))
    : undefined;
  const body = variant ?? { file, encoding: undefined, info: original };
  const etag = etagOf(body.info, body.encoding);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(file),
    'X-Content-Type-Options': 'nosniff',
    ETag: etag,
  };
  // Every compressible file varies by the coding asked for, also when sent as is.
  if (compressible) headers.Vary = 'Accept-Encoding';
  // Compared after the variant is chosen, because the tag belongs to the exact bytes that would be
  // sent.
  if (matches(request['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (body.encoding) headers['Content-Encoding'] = body.encoding;
  // Taken from the file actually sent, so a HEAD request reports the same length as a GET.
  headers['Content-Length'] = String(body.info.size);
  res.writeHead(200, headers);
  if (head) {
    res.end();
    return;
  }
  const stream = createReadStream(body.file);
  // The 200 and the length have already gone out by now, so a read error can only be shown by
  // breaking the connection.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
};

/**
 * Serves the web build with a fallback to index.html for app routes (paths
 * without a file extension), so a reload on any screen's address works.
 */
export const serveStatic = async (
  webDir: string,
  urlPath: string,
  head: boolean,
  res: ServerResponse,
  request: IncomingHttpHeaders = {},
): Promise<StaticResult> => {
  // The root is resolved too; otherwise a linked build folder would make every real path look as
  // if it lay outside.
  const root = await realpath(webDir).catch(() => undefined);
  const index = root === undefined ? undefined : path.join(root, 'index.html');
  const hasIndex = index !== undefined && (await stat(index).catch(() => undefined))?.isFile() === true;
  if (root === undefined || index === undefined || !hasIndex) {
    res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(head ? undefined : MISSING_BUILD_PAGE);
    return 'no-build';
  }
  const found = await resolveInside(root, urlPath);
  if (found === 'bad') return 'bad-path';
  if (found !== undefined) {
    await sendFile(res, found, head, request);
    return 'served';
  }
  // A missing "/app.js" is reported as not found instead of getting HTML that would fail as a
  // script, while "/orders/12" has no extension and gets the index page.
  if (path.posix.extname(urlPath) !== '') return 'not-found';
  await sendFile(res, index, head, request);
  return 'served';
};
