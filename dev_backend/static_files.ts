import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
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

const isInside = (root: string, candidate: string): boolean =>
  candidate === root || candidate.startsWith(root.endsWith(path.sep) ? root : root + path.sep);

/** Resolves a URL path to a file strictly inside the web folder (symlinks included), or undefined. */
const resolveInside = async (root: string, urlPath: string): Promise<string | undefined | 'bad'> => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'bad';
  const joined = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!isInside(root, joined)) return 'bad';
  try {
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

const sendFile = (res: ServerResponse, file: string, head: boolean, status = 200): void => {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=60',
    'X-Content-Type-Options': 'nosniff',
  });
  if (head) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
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
): Promise<StaticResult> => {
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
    sendFile(res, found, head);
    return 'served';
  }
  if (path.posix.extname(urlPath) !== '') return 'not-found';
  sendFile(res, index, head);
  return 'served';
};
