/*
 * Checks how CrashReporting starts and what it does with errors afterwards, using a fake crash
 * service and a fake last-resort hook. A start that succeeds turns collection on and wraps the
 * handlers already in place; one that fails or takes 5 s leaves the reporter null and logs a
 * single line. The order matters in the tests too: earlier handlers are set before `start`, and
 * errors are raised after it.
 */
import { FakeCrashService } from '#/platform/crash_service/fake';
import { FakeLastResortHooks } from '#/platform/error_hooks/fake';

import { type CrashHooks, CrashReporting, FirebaseCrashReporter } from '#/driver_app/core/services/crash_reporting';

/**
 * Builds a fresh set of fakes for each test. The connector and CrashReporting write to the same
 * `log`, so comparing the whole array also proves that no extra line was written.
 */
function setup(mode: FakeCrashService['mode'] = 'ready') {
  const service = new FakeCrashService();
  service.mode = mode;
  const log: string[] = [];
  const platform = new FakeLastResortHooks();
  const hooks: CrashHooks = {
    screenErrorHandler: null,
    getLastResortHandler: () => platform.get(),
    setLastResortHandler: (h) => platform.set(h),
  };
  const reporting = new CrashReporting({
    connector: () => FirebaseCrashReporter.connect(service, (line) => log.push(line)),
    hooks,
    log: (line) => log.push(line),
  });
  return { service, log, platform, hooks, reporting };
}

describe('CrashReporting', () => {
  test('connected: collection on, build key set, hooks installed', async () => {
    const { service, reporting, platform } = setup();
    await reporting.start();
    expect(service.client.collectionEnabled).toBe(true);
    expect(service.client.keys.get('app_build')).toBe('9');
    expect(reporting.reporter).not.toBeNull();
    // With no earlier handler the hook answers false, yet the error is still reported.
    expect(platform.raise(new Error('late'))).toBe(false);
    expect(service.client.reports.map((r) => r.description)).toEqual(['Error: late']);
  });

  test('not configured: one log line, no hooks, the app goes on', async () => {
    const { reporting, log, platform } = setup('unconfigured');
    await reporting.start();
    expect(log).toEqual(['crash reporting: off — Firebase is not configured (Error: no Firebase configuration)']);
    expect(reporting.reporter).toBeNull();
    expect(platform.handler).toBeNull();
    // Must not throw although there is no reporter to take the error.
    reporting.recordEscapedError(new Error('x'), null);
  });

  test('a service slower than 5 s leaves reporting off for the run', async () => {
    jest.useFakeTimers();
    try {
      const { reporting, log } = setup('hang');
      const started = reporting.start();
      // The async variant also runs pending promise callbacks, which `start` needs to get past its
      // awaits.
      await jest.advanceTimersByTimeAsync(5000);
      await started;
      expect(reporting.reporter).toBeNull();
      expect(log).toEqual(['crash reporting: off (TimeoutException: no answer within 5 s)']);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each(['setCollectionEnabled', 'setCustomKey'] as const)(
    'a service whose %s never answers leaves reporting off after 5 s and says why',
    async (stuck) => {
      jest.useFakeTimers();
      try {
        const { reporting, log, service, platform } = setup();
        // Connecting succeeds here and a later call hangs, so the 5 s bound has to cover the
        // set-up calls as well. The hooks must still be absent afterwards.
        service.client.hang = stuck;
        let finished = false;
        const started = reporting.start().then(() => (finished = true));
        await jest.advanceTimersByTimeAsync(4999);
        expect(finished).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        await started;
        expect(reporting.reporter).toBeNull();
        expect(platform.handler).toBeNull();
        expect(log).toEqual(['crash reporting: off (TimeoutException: no answer within 5 s)']);
      } finally {
        // Restored even when an assertion fails, since a later test waits on a real `setTimeout`.
        jest.useRealTimers();
      }
    },
  );

  test('a prompt answer leaves no connect time-out running', async () => {
    jest.useFakeTimers();
    try {
      const { reporting } = setup();
      await reporting.start();
      expect(reporting.reporter).not.toBeNull();
      // A time-out left behind after a prompt answer would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a screen error reaches the service once as fatal and still reaches the previous handler', async () => {
    const { reporting, hooks, service } = setup();
    const previous: unknown[] = [];
    // Set before `start`, so that there is an earlier handler to pass the error on to.
    hooks.screenErrorHandler = (details) => previous.push(details.error);
    await reporting.start();
    const error = new Error('render failed');
    hooks.screenErrorHandler?.({ error, stack: null, context: 'in Screen', information: [] });
    expect(previous).toEqual([error]);
    expect(service.client.reports).toHaveLength(1);
    expect(service.client.reports[0]).toMatchObject({ fatal: true, reason: '', information: [] });
  });

  test('the last-resort hook calls the previous one and returns its answer', async () => {
    const { reporting, platform, service } = setup();
    const seen: unknown[] = [];
    platform.handler = (error) => {
      seen.push(error);
      // True differs from the answer given when no earlier handler exists, so it can only have
      // come from this one.
      return true;
    };
    await reporting.start();
    expect(platform.raise('boom')).toBe(true);
    expect(seen).toEqual(['boom']);
    expect(service.client.reports).toHaveLength(1);
  });

  test('a report that fails to send only logs a line', async () => {
    const { reporting, service, log } = setup();
    await reporting.start();
    // Set after `start`, so that connecting succeeds and just the sending fails.
    service.client.failRecords = new Error('offline');
    reporting.recordEscapedError(new Error('x'), null);
    // `recordEscapedError` is not awaited; one turn of the event loop lets the failed send reach
    // the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['crash reporting: report not sent (Error: offline)']);
  });
});
