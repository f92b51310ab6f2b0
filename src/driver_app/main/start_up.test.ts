/*
 * Runs startUp on fake ports and sends errors in by each route it sets up: the returned escaped
 * function, an unhandled rejection and the platform's last-resort hook. Each test then compares
 * what the history kept with what the fake crash client or the debug log received.
 */
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { FakeCrashService } from '#/platform/crash_service/fake';
import { FakeLastResortHooks } from '#/platform/error_hooks/fake';
import { createFakePorts } from '#/platform/fake_ports';

import { ErrorHistory, startUp } from '#/driver_app/main/start_up';

describe('start-up', () => {
  test('escaped errors go to crash reporting and to the history of the last ten', async () => {
    const crash = new FakeCrashService();
    const result = await startUp({ ports: createFakePorts({ crashService: crash }), settings: buildSettings });
    // One more than the history holds: adding e11 makes eleven entries, so e1 is dropped and e2 to
    // e11 remain. Reports have no such limit, hence eleven below.
    for (let i = 1; i <= 11; i++) result.escaped(new Error(`e${i}`));
    expect(result.history.errors.map((e) => (e.error as Error).message)).toEqual([
      'e2',
      'e3',
      'e4',
      'e5',
      'e6',
      'e7',
      'e8',
      'e9',
      'e10',
      'e11',
    ]);
    expect(crash.client.reports).toHaveLength(11);
  });

  test('without crash reporting the start still finishes', async () => {
    const crash = new FakeCrashService();
    crash.mode = 'unconfigured';
    const lines: string[] = [];
    const result = await startUp({
      ports: createFakePorts({ crashService: crash, debugLog: (line) => lines.push(line) }),
      settings: buildSettings,
    });
    result.escaped(new Error('x'));
    expect(result.history.errors).toHaveLength(1);
    // One line covers both the start and the escaped error, so a second log call on either path
    // fails here.
    expect(lines).toHaveLength(1);
  });

  test('a rejection nobody handled is an escaped error', async () => {
    const crash = new FakeCrashService();
    const hooks = new FakeLastResortHooks();
    const result = await startUp({
      ports: createFakePorts({ crashService: crash, lastResortHooks: hooks }),
      settings: buildSettings,
    });
    // startUp registers its escaped function for unhandled rejections, so this one call must show
    // up in both the history and the reports.
    hooks.reject(new Error('load failed'));
    expect(result.history.errors.map((e) => (e.error as Error).message)).toEqual(['load failed']);
    expect(crash.client.reports.map((r) => r.description)).toEqual(['Error: load failed']);
  });

  test.each([
    ['connected', 'ready', 1],
    ['not configured', 'unconfigured', 0],
  ] as const)(
    'with crash reporting %s, an error thrown in a timer callback is kept in the history and still reaches the platform',
    async (_name, mode, reports) => {
      const crash = new FakeCrashService();
      crash.mode = mode;
      const platformSaw: unknown[] = [];
      // This callback plays the handler the platform had before start-up. startUp reads it before
      // installing its own hook and calls it last, passing its return value back.
      const hooks = new FakeLastResortHooks((error) => {
        platformSaw.push(error);
        return true;
      });
      const result = await startUp({
        ports: createFakePorts({ crashService: crash, lastResortHooks: hooks, debugLog: () => undefined }),
        settings: buildSettings,
      });
      const error = new Error('tick failed');
      expect(hooks.raise(error)).toBe(true);
      // Exactly one entry: the hook adds to the history itself and does not go through escaped,
      // which would add the error again. It is installed before crash reporting starts, so the
      // entry is there in both modes.
      expect(result.history.errors).toEqual([{ error, stack: error.stack }]);
      expect(crash.client.reports).toHaveLength(reports);
      expect(platformSaw).toEqual([error]);
    },
  );

  test('the history drops the oldest beyond its limit', () => {
    // With a limit of 2, adding c makes three entries and the shift removes a.
    const history = new ErrorHistory(2);
    ['a', 'b', 'c'].forEach((e) => history.add(e, null));
    expect(history.errors.map((e) => e.error)).toEqual(['b', 'c']);
  });
});
