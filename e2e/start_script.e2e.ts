/*
 * Runs the real start script as a child process and judges it from outside, by its console output,
 * its HTTP answers and its exit. The web build is made first, then the server starts and its
 * address is read from its own output. Both output streams are gathered in one shared text, which
 * the waiting helper searches again as more arrives. The test ends by stopping the server and
 * checking that its address no longer answers.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { E2E_TIMEOUT_MS } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const ROOT = resolve(__dirname, '..');
const PHONE = '+919876512345';

/** Resolves with the first stdout match of `pattern`, or fails after `ms`. */
function waitForOutput(
  child: ChildProcess,
  output: { text: string },
  pattern: RegExp,
  ms: number,
): Promise<RegExpMatchArray> {
  return new Promise((resolvePromise, reject) => {
    // The error carries the output so far, so a timeout shows what the script printed instead.
    const timer = setTimeout(() => reject(new Error(`no ${pattern} in:\n${output.text}`)), ms);
    const check = () => {
      const match = output.text.match(pattern);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', check);
        resolvePromise(match);
      }
    };
    child.stdout?.on('data', check);
    // The text may already hold the match, and no further data event might come, so it is searched
    // once at once.
    check();
  });
}

describe('npm start', () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    // Whatever the script left behind goes with its process group.
    if (child?.pid !== undefined) {
      try {
        // A negative pid signals the whole process group. This works because the child is spawned
        // detached, which makes it the leader of its own group.
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // the group is gone already
      }
    }
  });

  test('serves the app, sets the codes apart in its console without file lines, and frees its port on SIGTERM', async () => {
    const build = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build_web.js')], { cwd: ROOT, encoding: 'utf8' });
    expect(build.status).toBe(0);
    const output = { text: '' };
    // Port 0 lets the system pick a free port, so the real one is known only from the line the
    // script prints.
    child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.js')], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', KYC_REVIEW_SECONDS: 'off', OFFER_INTERVAL_SECONDS: 'off' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    // Attached before any wait, so for each chunk this listener adds the text before the helper's
    // listener searches it.
    child.stdout?.on('data', (chunk: Buffer) => (output.text += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output.text += chunk.toString()));
    const [, url] = await waitForOutput(child, output, /Development backend on (http:\/\/127\.0\.0\.1:\d+)/, 60_000);

    expect((await fetch(`${url}/`)).status).toBe(200);
    expect((await fetch(`${url}/__dev/`)).status).toBe(200);
    await fetch(`${url}/api/driver/auth/otp`, {
      method: 'POST',
      headers: { 'X-App': 'driver_app', 'X-Build': '9', 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneE164: PHONE }),
    });
    // The pattern demands a blank line on both sides of the code, so a file line printed directly
    // beneath it would fail the match.
    const [line] = await waitForOutput(
      child,
      output,
      /\n\n {2}>>> \[dev\] sign-in code for \+919876512345: \d{6}\n\n/,
      5_000,
    );
    expect(line).toBeTruthy();
    await waitForOutput(child, output, /\[http\] POST \/api\/driver\/auth\/otp 200/, 5_000);
    expect(output.text).not.toMatch(/\[http\] GET \/ 200/);

    // Listening starts before the signal is sent, so a quick exit can't be missed. The code is
    // null when a signal ends the process, so 0 means it exited by itself.
    const exited = new Promise<number | null>((done) => child?.on('exit', (code) => done(code)));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    // Any HTTP answer counts as still serving; a refused connection or two seconds of silence
    // counts as stopped.
    const answered = await fetch(`${url}/__dev/`, { signal: AbortSignal.timeout(2_000) }).then(
      () => true,
      () => false,
    );
    expect(answered).toBe(false);
  });
});
