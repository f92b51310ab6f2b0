/*
 * Starts the development backend from environment variables and prints where to reach it. Settings
 * are read and checked first, then the server is created with them, and the banner and signal
 * handlers follow once it is up. The world reports its announcements through printAnnouncement,
 * which sets them apart on the console.
 */
import path from 'node:path';

import { createDevServer } from './server';
import type { WorldOptions } from './world/context';

const REPO_ROOT = path.resolve(__dirname, '..');

/** Seconds from the environment; "off" (or "none") turns the automatic behaviour off. */
const secondsEnv = (name: string, raw: string | undefined, fallbackMs: number | null): number | null => {
  // A blank variable counts as unset. The fallback is already in milliseconds, while the variable
  // is in seconds, so 2.5 gives 2500.
  if (raw === undefined || raw.trim() === '') return fallbackMs;
  // Null means switched off, which differs from 0, a valid delay of no time.
  if (/^(off|none)$/i.test(raw.trim())) return null;
  const seconds = Number(raw);
  if (!Number.isFinite(seconds) || seconds < 0) throw new Error(`${name} must be a number of seconds or "off"`);
  return seconds * 1000;
};

/**
 * Escape codes would clutter a redirected log, so styling needs a terminal and an unset or empty
 * NO_COLOR.
 */
const emphasis = process.stdout.isTTY && !process.env.NO_COLOR;

/** A code line, set apart from the request lines so it is found at a glance. */
const printAnnouncement = (line: string): void => {
  // The last colon and space separate the label from the value, so earlier colons stay in the
  // label. Without a separator the line is printed plain.
  const cut = line.lastIndexOf(': ');
  const text =
    emphasis && cut > 0 ? `\x1b[1m${line.slice(0, cut + 2)}\x1b[1;7;33m ${line.slice(cut + 2)} \x1b[0m` : line;
  console.log(`\n  >>> ${text}\n`);
};

const main = async (): Promise<void> => {
  const port = Number(process.env.PORT ?? 8080);
  // Port 0 passes, which by Node's convention asks for any free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const host = process.env.HOST ?? '127.0.0.1';
  // A relative WEB_DIR is resolved against the repository root, not the directory the command was
  // run from; an absolute one is used unchanged.
  const webDir = path.resolve(REPO_ROOT, process.env.WEB_DIR ?? 'dist');
  const options: Partial<WorldOptions> = {
    reviewDelayMs: secondsEnv('KYC_REVIEW_SECONDS', process.env.KYC_REVIEW_SECONDS, 20_000),
    paymentDelayMs: secondsEnv('PAYMENT_DELAY_SECONDS', process.env.PAYMENT_DELAY_SECONDS, 30_000),
    offerIntervalMs: secondsEnv('OFFER_INTERVAL_SECONDS', process.env.OFFER_INTERVAL_SECONDS, 45_000),
    dutyTimeoutMs: secondsEnv('DUTY_TIMEOUT_SECONDS', process.env.DUTY_TIMEOUT_SECONDS, 120_000),
  };
  const server = await createDevServer({
    port,
    host,
    webDir,
    world: { options, announce: printAnnouncement },
    allowRemoteControls: process.env.DEV_CONTROLS_REMOTE === '1',
    logStatic: process.env.LOG_STATIC === '1',
  });
  const lines = [
    '',
    `Development backend on ${server.url}`,
    `  Open ${server.url}/ in a browser (web build from ${path.relative(REPO_ROOT, webDir) || '.'}).`,
    `  API base URL: ${server.url}/api`,
    `  Scenario page: ${server.url}/__dev/ (drivers, rides, codes and every control)`,
    '  Sign-in codes and ride start codes stand out in this console as "[dev] ..." lines',
    '  and are listed on the scenario page. Files of the web build are not logged (LOG_STATIC=1 logs them).',
    '',
  ];
  console.log(lines.join('\n'));
  // The process exits only after the server has finished closing.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

// Because main is async, a setting rejected by its checks also ends up here, giving one readable
// line and exit status 1.
main().catch((error: unknown) => {
  console.error(`dev backend: could not start (${error instanceof Error ? error.message : String(error)})`);
  process.exit(1);
});
