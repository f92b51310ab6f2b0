/*
 * Runs one HTTP server that answers the app's API, the scenario controls and the static web build,
 * with a single `World` behind the first two. Each request enters `handle`, which picks a branch
 * by path prefix. API and control paths are looked up in their own `Router`, and `runRoute` then
 * checks the body, calls the route and sends its `Reply`. Failures on the way are thrown and
 * become replies in one catch next to `createServer`. Pending fault timers and open sockets are
 * tracked so that `close` can end them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { devRoutes } from './dev_controls';
import {
  BodyTooLarge,
  ClientGone,
  JSON_LIMIT_BYTES,
  SELFIE_LIMIT_BYTES,
  parseJsonObject,
  readBody,
  type JsonObject,
} from './http/body';
import { HttpError, badRequest, errorBody, preferredLang, sessionEnded } from './http/errors';
import { Router, type BodyKind, type Reply, type Route } from './http/router';
import { apiRoutes } from './routes';
import { acceptedEncodings, serveStatic } from './static_files';
import type { Session } from './world/auth';
import type { FaultAction } from './world/faults';
import type { PushStream } from './world/push';
import { World, type WorldSetup } from './world/world';

export interface DevServerOptions {
  /**
   * Defaults to 8080; 0 lets the system pick a free port, which then shows in `DevServer.url`.
   */
  port?: number;
  host?: string;
  /** Folder of the web build served at "/". */
  webDir?: string;
  world?: WorldSetup;
  /** Request log sink; one line per request. */
  log?: (line: string) => void;
  /** Lets other machines use the scenario controls (they reveal sign-in codes). */
  allowRemoteControls?: boolean;
  /** Also log the web build's files that were served fine (normally only their failures). */
  logStatic?: boolean;
}

export interface DevServer {
  /**
   * Origin with the port really bound and no trailing slash, so callers can append paths directly.
   */
  url: string;
  world: World;
  close(): Promise<void>;
}

/**
 * Both prefixes are cut off before a router lookup, so route tables hold paths such as
 * `/app/config`, not `/api/app/config`.
 */
export const API_PREFIX = '/api';
export const DEV_PREFIX = '/__dev';
export const PUSH_STREAM_PATH = '/api/dev-push/stream';
/** How often the push stream sends a comment, so proxies keep it open. */
export const PUSH_PING_MS = 15_000;

/**
 * A name, an IPv4 address or a bracketed IPv6 address with an optional port. Slashes, spaces and
 * `@` fail, so a match can be put straight into a URL by `originOf`.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/**
 * Peer addresses as the socket reports them; the last form is an IPv4 client seen by a listener
 * that serves both IPv6 and IPv4.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Whether the Host header names this machine: `localhost`, 127.0.0.0/8 or `[::1]`, with any port. A page
 * that rebinds its own name to 127.0.0.1 still sends that name, so it never passes.
 */
export const isLoopbackHost = (host: string | undefined): boolean => {
  if (host === undefined) return false;
  // The bracketed form is tried first so that its colons are not taken for a port: `[::1]:8080`
  // gives `[::1]` and `localhost:8080` gives `localhost`. A bare `::1` does not match and is
  // refused.
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.trim());
  if (!match) return false;
  const name = match[1].toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const quad = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return quad !== null && quad.slice(1).every((part) => Number(part) <= 255);
};

/**
 * Decides only whether a request's log line may be left out. The API prefix counts as a whole
 * segment, so `/api/x` is no file while `/apis.js` is one.
 */
const isStaticPath = (pathname: string): boolean =>
  !(pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`) || pathname.startsWith(DEV_PREFIX));

/** The path for the log: query values and capability ids never appear. */
export const loggablePath = (url: URL): string => {
  // `/__dev/digilocker/abc/allow` is logged as `/__dev/digilocker/:session/allow`.
  const pathname = url.pathname.replace(/^(\/__dev\/digilocker\/)[^/]+/, '$1:session');
  // Repeated names appear once: `?phone=1&phone=2&x=3` is logged as `?phone&x`.
  const keys = [...new Set(url.searchParams.keys())];
  return keys.length > 0 ? `${pathname}?${keys.join('&')}` : pathname;
};

/** Below this a JSON reply gains less than the coding's own header costs. */
export const COMPRESS_JSON_FROM = 512;

/**
 * A JSON reply in the best coding the client takes: a rides list on every 20-s poll is most of
 * a driver's data on duty. Brotli at a middle quality, as a live reply cannot wait for the best.
 */
export const compressedJson = (
  text: Buffer,
  acceptEncoding: string | string[] | undefined,
): { bytes: Buffer; encoding?: 'br' | 'gzip' } => {
  // The length is in bytes, not characters: 511 bytes go out as they are, 512 may be compressed.
  if (text.length < COMPRESS_JSON_FROM) return { bytes: text };
  const accepted = acceptedEncodings(acceptEncoding);
  if (accepted.has('br')) {
    // The whole text is at hand, so the encoder can be told its exact size. Brotli is tested
    // before gzip and wins when the client takes both.
    const params = { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: text.length };
    return { bytes: brotliCompressSync(text, { params }), encoding: 'br' };
  }
  if (accepted.has('gzip')) return { bytes: gzipSync(text, { level: 6 }), encoding: 'gzip' };
  return { bytes: text };
};

const sendJson = (res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void => {
  // Once the headers are out, the status can no longer change; ending the response at least keeps
  // the client from waiting for more.
  if (res.headersSent) {
    res.end();
    return;
  }
  // `body` must not be undefined: `JSON.stringify` would then give no text and `Buffer.from` would
  // throw. `sendReply` handles replies without a body before it gets here.
  const text = Buffer.from(JSON.stringify(body));
  const { bytes, encoding } = compressedJson(text, res.req?.headers['accept-encoding']);
  // `Content-Length` counts the bytes after compression, while `Vary` depends on the size before
  // it, so a large reply sent uncompressed carries it too. The caller's headers come last and
  // replace any of the same name.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    ...(encoding !== undefined ? { 'Content-Encoding': encoding } : {}),
    ...(text.length >= COMPRESS_JSON_FROM ? { Vary: 'Accept-Encoding' } : {}),
    ...headers,
  });
  res.end(bytes);
};

/**
 * Only a string with a `contentType` is sent as written. A string without one goes out as quoted
 * JSON, and a null body becomes the JSON text `null`.
 */
const sendReply = (res: ServerResponse, reply: Reply): void => {
  if (reply.body === undefined) {
    res.writeHead(reply.status, { 'Cache-Control': 'no-store', ...reply.headers });
    res.end();
  } else if (reply.contentType !== undefined && typeof reply.body === 'string') {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Cache-Control': 'no-store', ...reply.headers });
    res.end(reply.body);
  } else {
    sendJson(res, reply.status, reply.body, reply.headers);
  }
};

/**
 * Drops parameters and case, so `Image/JPEG; q=1` compares equal to `image/jpeg`; a missing header
 * gives undefined.
 */
const mediaType = (req: IncomingMessage): string | undefined =>
  req.headers['content-type']?.split(';')[0].trim().toLowerCase();

/** Reads and checks the body a route expects. */
const readExpected = async (req: IncomingMessage, kind: BodyKind): Promise<{ json: JsonObject; bytes: Buffer }> => {
  // Reading comes before the checks for every kind, so even a route that ignores its body waits
  // for it and applies the JSON limit.
  const bytes = await readBody(req, kind === 'jpeg' ? SELFIE_LIMIT_BYTES : JSON_LIMIT_BYTES);
  const type = mediaType(req);
  switch (kind) {
    case 'ignored':
      return { json: {}, bytes: Buffer.alloc(0) };
    case 'none':
      if (bytes.length > 0) throw badRequest('This request takes no body.', 'unexpected_body');
      return { json: {}, bytes };
    case 'jpeg':
      if (type !== 'image/jpeg') throw badRequest('Send the photo as "Content-Type: image/jpeg".', 'bad_content_type');
      if (bytes.length === 0) throw badRequest('The photo is empty.', 'invalid_image');
      return { json: {}, bytes };
    case 'json':
    case 'optional-json':
      // An empty body needs no content type; `parseJsonObject` is told by its second argument
      // whether the route can do without one.
      if (bytes.length > 0 && type !== 'application/json') {
        throw badRequest('Send JSON with "Content-Type: application/json".', 'bad_content_type');
      }
      return { json: parseJsonObject(bytes, kind === 'optional-json'), bytes };
  }
};

/** Starts the development backend: API under /api, controls under /__dev, the web build at /. */
export const createDevServer = async (options: DevServerOptions = {}): Promise<DevServer> => {
  const log = options.log ?? ((line: string) => console.log(line));
  // A `report` given in `options.world` wins over the request log, as it is spread later.
  const world = new World({ report: log, ...options.world });
  const webDir = path.resolve(options.webDir ?? 'dist');
  const api = new Router<Session | undefined>(apiRoutes(world));
  const dev = new Router<undefined>(devRoutes(world));
  // Timers of `partial` and `stall` faults still waiting; each removes itself when it fires or
  // when its response closes.
  const stalls = new Set<ReturnType<typeof setTimeout>>();
  const sockets = new Set<Socket>();
  // Stays empty until the server listens, because with port 0 the real port is known only then.
  let selfOrigin = '';

  const originOf = (req: IncomingMessage): string => {
    const host = req.headers.host;
    return host !== undefined && HOST_HEADER.test(host) ? `http://${host}` : selfOrigin;
  };

  const runRoute = async <S>(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    route: Route<S>,
    params: Record<string, string>,
    session: S,
  ): Promise<void> => {
    // Must come before `handle`: a body of the wrong type or shape throws here, so the route never
    // runs on it.
    const { json, bytes } = await readExpected(req, route.body);
    const reply = await route.handle({ req, res, url, params, origin: originOf(req), json, bytes, session });
    sendReply(res, reply);
  };

  const openPushStream = (req: IncomingMessage, res: ServerResponse, url: URL): void => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // Tells the browser's `EventSource` to wait 3 seconds before it reconnects.
    res.write('retry: 3000\n\n');
    const stream: PushStream = {
      send: (event, data, id) => {
        // The blank line ends the event. `data` must be a single line, since a line break inside
        // it would start a new field.
        res.write(`${id !== undefined ? `id: ${id}\n` : ''}event: ${event}\ndata: ${data}\n\n`);
      },
      close: () => res.end(),
    };
    const lastId = req.headers['last-event-id'];
    // The query token wins. `EventSource` repeats the last event id by itself when it reconnects,
    // so that header serves as the token when the URL names none.
    const wanted = url.searchParams.get('token') ?? (typeof lastId === 'string' ? lastId : undefined);
    const token = world.push.attach(stream, wanted ?? undefined);
    const ping = setInterval(() => res.write(': ping\n\n'), PUSH_PING_MS);
    // The ping alone must not keep the process running.
    ping.unref();
    // Runs when the client leaves and also after `stream.close()`, so the interval and the
    // attachment end with the response either way.
    res.on('close', () => {
      clearInterval(ping);
      world.push.detach(token, stream);
    });
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const method = req.method ?? 'GET';
    // Matched before the router, so the header and session checks below do not apply; a browser's
    // `EventSource` cannot set `X-App`, `X-Build` or `Authorization`.
    if (url.pathname === PUSH_STREAM_PATH) {
      if (method !== 'GET') throw new HttpError(405, 'method_not_allowed', 'The push stream is read with GET.');
      openPushStream(req, res, url);
      return;
    }
    const found = api.find(method, url.pathname.slice(API_PREFIX.length));
    if (found === undefined) throw new HttpError(404, 'not_found', 'There is no such endpoint.');
    if ('allowed' in found) {
      throw new HttpError(405, 'method_not_allowed', `Use ${found.allowed.join(' or ')} here.`);
    }
    if (req.headers['x-app'] !== 'driver_app') throw badRequest('Send "X-App: driver_app".', 'unknown_app');
    const buildHeader = req.headers['x-build'];
    if (typeof buildHeader !== 'string' || !/^\d{1,6}$/.test(buildHeader)) {
      throw badRequest('Send the app build number in "X-Build".', 'invalid_build');
    }
    const config = world.config;
    // With `minBuild` 10, build 9 gets 426 and build 10 passes. The config route stays open to old
    // builds, and the test precedes the session check, so an outdated app hears about the update
    // first.
    if (config.enforce && Number(buildHeader) < config.minBuild && found.route.path !== '/app/config') {
      throw new HttpError(
        426,
        'update_required',
        {
          en: 'This version of the app is out of date. Install the latest one.',
          hi: 'ऐप का यह वर्ज़न पुराना हो गया है। नया वर्ज़न इंस्टॉल करें।',
        },
        { downloadUrl: config.downloadUrl },
      );
    }
    let session: Session | undefined;
    if (found.route.auth) {
      const header = req.headers.authorization;
      // The prefix is matched with its exact case and its 7 characters cut off. A missing header,
      // another scheme, or a token with no session all end in the same error.
      const token = header?.startsWith('Bearer ') ? header.slice(7) : undefined;
      session = token ? world.auth.sessionFor(token) : undefined;
      if (!session) throw sessionEnded();
    }
    await runRoute(req, res, url, found.route, found.params, session);
  };

  const handleDev = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const relative = url.pathname.slice(DEV_PREFIX.length);
    // Relative links resolve under `/__dev/` only when the address ends in a slash; 308 keeps the
    // request's method.
    if (relative === '') {
      res.writeHead(308, { Location: `${DEV_PREFIX}/`, 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    // These pages skip both the local-machine test and the origin test below, so another device
    // can open them.
    const isPage = relative.startsWith('/digilocker/');
    // Both the peer address and the Host must be local. `allowRemoteControls` lifts this test but
    // not the origin test after it.
    if (
      !isPage &&
      !options.allowRemoteControls &&
      (!LOOPBACK.has(req.socket.remoteAddress ?? '') || !isLoopbackHost(req.headers.host))
    ) {
      throw new HttpError(
        403,
        'forbidden',
        'Scenario controls answer only on this machine, as localhost or 127.0.0.1.',
      );
    }
    // A page of another site open in the developer's browser could otherwise post to the controls
    // (a POST without a body needs no preflight); browsers name the page's origin on every such request.
    const origin = req.headers.origin;
    if (!isPage && origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) {
      throw new HttpError(403, 'forbidden', 'Scenario controls answer only to their own page.');
    }
    const found = dev.find(req.method ?? 'GET', relative);
    if (found === undefined) throw new HttpError(404, 'not_found', 'There is no such scenario control.');
    if ('allowed' in found) throw new HttpError(405, 'method_not_allowed', `Use ${found.allowed.join(' or ')} here.`);
    await runRoute(req, res, url, found.route, found.params, undefined);
  };

  const applyFault = (req: IncomingMessage, res: ServerResponse, fault: FaultAction): void => {
    // No byte is answered, so the client sees a network failure and the log says `dropped`.
    if (fault.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault.kind === 'partial') {
      const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
      const bytes = Buffer.from(text);
      res.writeHead(fault.status, {
        'Content-Type': typeof fault.body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
        'Content-Length': String(bytes.length),
        'Cache-Control': 'no-store',
      });
      // The header promised the full length, so the client keeps waiting for the rest: of the 12
      // bytes of `{"rides":[]}`, 6 arrive, and after `fault.ms` the connection is cut.
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      const timer = setTimeout(() => {
        stalls.delete(timer);
        res.destroy();
      }, fault.ms);
      stalls.add(timer);
      res.on('close', () => {
        clearTimeout(timer);
        stalls.delete(timer);
      });
      return;
    }
    if (fault.kind === 'stall') {
      const timer = setTimeout(() => {
        stalls.delete(timer);
        sendJson(res, 504, { error: 'The server took too long to answer.', code: 'stalled' });
      }, fault.ms);
      stalls.add(timer);
      // A client that gives up early cancels the timer, so no late 504 is written to a closed
      // response.
      res.on('close', () => {
        clearTimeout(timer);
        stalls.delete(timer);
      });
      return;
    }
    if (typeof fault.body === 'string') {
      res.writeHead(fault.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(fault.body);
    } else {
      sendJson(res, fault.status, fault.body);
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const p = url.pathname;
    if (p === DEV_PREFIX || p.startsWith(`${DEV_PREFIX}/`)) {
      await handleDev(req, res, url);
      return;
    }
    // The controls were dispatched above, so a fault on a broad path cannot block the call that
    // clears it. Faults reach web build files and the push stream as well as API routes.
    const fault = world.faults.take(req.method ?? 'GET', p);
    if (fault) {
      applyFault(req, res, fault);
      return;
    }
    if (p === API_PREFIX || p.startsWith(`${API_PREFIX}/`)) {
      await handleApi(req, res, url);
      return;
    }
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD')
      throw new HttpError(404, 'not_found', 'There is nothing to send this request to.');
    // `serveStatic` is left to write the response itself; only the two results tested below still
    // need an answer from here.
    const result = await serveStatic(webDir, p, method === 'HEAD', res, req.headers);
    if (result === 'bad-path') throw badRequest('That path is not allowed.', 'bad_path');
    if (result === 'not-found') throw new HttpError(404, 'not_found', 'There is no such file.');
  };

  const server = createServer((req, res) => {
    // A monotonic clock, so a change of the system time cannot distort the duration.
    const started = process.hrtime.bigint();
    let url: URL;
    try {
      // The base only lets a bare path parse; its host is not used. A target that still fails,
      // such as `//`, is treated as the root path.
      url = new URL(req.url ?? '/', 'http://dev.invalid');
    } catch {
      url = new URL('http://dev.invalid/');
    }
    // `close` follows finished and broken-off responses alike, so this one listener covers both.
    res.on('close', () => {
      const ms = Number((process.hrtime.bigint() - started) / 1_000_000n);
      const status = res.headersSent ? String(res.statusCode) : 'dropped';
      // A page load fetches dozens of files; their lines would bury the codes the console is read for.
      if (!options.logStatic && isStaticPath(url.pathname) && res.headersSent && res.statusCode < 400) return;
      log(`[http] ${req.method ?? '?'} ${loggablePath(url)} ${status} ${ms}ms`);
    });
    handle(req, res, url).catch((error: unknown) => {
      if (error instanceof ClientGone) {
        // The request line still appears, as dropped; there is no one to answer and nothing went wrong here.
        res.destroy();
        return;
      }
      const lang = preferredLang(req.headers['accept-language']);
      const said = { 'Content-Language': lang, Vary: 'Accept-Language' };
      if (error instanceof BodyTooLarge) {
        sendJson(res, 413, errorBody(error, lang), error.drainable ? said : { ...said, Connection: 'close' });
        // The unread rest of the body makes the connection unusable for another request. The
        // socket is destroyed only on `finish`, after the 413 has been handed over for sending.
        if (!error.drainable) res.on('finish', () => req.socket.destroy());
      } else if (error instanceof HttpError) {
        const headers: Record<string, string> = error.status === 405 ? { ...said, Allow: allowedFor(url) } : said;
        sendJson(res, error.status, errorBody(error, lang), headers);
      } else {
        log(
          `[http] internal error on ${req.method ?? '?'} ${loggablePath(url)}: ${error instanceof Error ? error.message : String(error)}`,
        );
        // The error text goes to the log, not to the client. A reply already begun is cut off, so
        // it cannot pass for a complete one.
        if (!res.headersSent) sendJson(res, 500, { error: 'Something went wrong on the server.', code: 'internal' });
        else res.destroy();
      }
    });
  });

  // Asks the router with an empty method, which is meant to match no route, so that it answers
  // with the methods the path does take. The push stream is not looked up there and needs its own
  // entry.
  const allowedFor = (url: URL): string => {
    const inDev = url.pathname.startsWith(DEV_PREFIX);
    const found = inDev
      ? dev.find('', url.pathname.slice(DEV_PREFIX.length))
      : url.pathname === PUSH_STREAM_PATH
        ? { allowed: ['GET'] }
        : api.find('', url.pathname.slice(API_PREFIX.length));
    return found !== undefined && 'allowed' in found ? found.allowed.join(', ') : '';
  };

  // The request could not be parsed, so there is no response object and the answer is written to
  // the socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  // `server.close` waits for open connections, and a push stream may stay open indefinitely, so
  // each socket is remembered for `close` to destroy.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a startup failure, such as a port already in use, into a rejected promise; the
    // listener is removed once the server listens.
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port.
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  selfOrigin = `http://${host}:${address.port}`;

  return {
    url: selfOrigin,
    world,
    close: async () => {
      for (const timer of stalls) clearTimeout(timer);
      stalls.clear();
      world.close();
      // Stops new connections before the open ones are destroyed. The wait comes last, because it
      // could hang on a connection that is still open.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
};
