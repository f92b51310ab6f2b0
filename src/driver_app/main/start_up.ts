import type { BuildSettings } from '#/driver_app/core/config/build_settings';
import { ApiConfig } from '#/driver_app/core/config/api_config';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import {
  type CrashHooks,
  CrashReporting,
  FirebaseCrashReporter,
  type LastResortHandler,
  stackOf,
} from '#/driver_app/core/services/crash_reporting';

/** Keeps the most recent escaped errors for inspection; the oldest goes when an eleventh arrives. */
export class ErrorHistory {
  private readonly _errors: { error: unknown; stack: string | null }[] = [];
  constructor(readonly limit = 10) {}

  add(error: unknown, stack: string | null): void {
    this._errors.push({ error, stack });
    if (this._errors.length > this.limit) this._errors.shift();
  }

  get errors(): readonly { error: unknown; stack: string | null }[] {
    return this._errors;
  }
}

export interface StartUpResult {
  readonly apiBaseUrl: string;
  readonly crashReporting: CrashReporting;
  readonly crashHooks: CrashHooks;
  readonly history: ErrorHistory;
  /** Reports an error that escaped the guarded start-up scope. */
  readonly escaped: (error: unknown) => void;
}

export interface StartUpOptions {
  readonly ports: PlatformPorts;
  readonly settings: BuildSettings;
  readonly setTimer?: (callback: () => void, ms: number) => unknown;
}

/**
 * Runs the start-up in a guarded scope: escaped errors go to crash reporting
 * first and then to a history of the last ten. Waits at most the crash
 * reporter's connect time-out before the first screen may show.
 */
export async function startUp(options: StartUpOptions): Promise<StartUpResult> {
  const { ports, settings } = options;
  const apiBaseUrl = ApiConfig.resolve();
  const crashHooks: CrashHooks = {
    screenErrorHandler: null,
    getLastResortHandler: () => ports.lastResortHooks.get(),
    setLastResortHandler: (handler: LastResortHandler) => ports.lastResortHooks.set(handler),
  };
  const crashReporting = new CrashReporting({
    connector: () => FirebaseCrashReporter.connect(ports.crashService, ports.debugLog),
    hooks: crashHooks,
    log: ports.debugLog,
    enabled: true,
    connectTimeoutMs: 5000,
    setTimer: options.setTimer,
    buildNumber: settings.buildNumber,
  });
  const history = new ErrorHistory(10);
  const escaped = (error: unknown) => {
    const stack = stackOf(error);
    crashReporting.recordEscapedError(error, stack);
    history.add(error, stack);
  };
  // Asynchronous work that fails with nobody waiting for it has escaped the start-up scope.
  ports.lastResortHooks.onUnhandledRejection(escaped);
  // So has an error thrown in a timer or event callback: it reaches the platform's last-resort
  // hook. Crash reporting chains its own hook in front of this one, so it reports first.
  const platformHandler = ports.lastResortHooks.get();
  ports.lastResortHooks.set((error, stack) => {
    history.add(error, stack);
    return platformHandler ? platformHandler(error, stack) : false;
  });
  try {
    await crashReporting.start();
  } catch (error) {
    escaped(error);
  }
  return { apiBaseUrl, crashReporting, crashHooks, history, escaped };
}
