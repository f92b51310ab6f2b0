import type { CrashClient, CrashService } from '#/platform/crash_service/types';

import type { DebugLog } from '#/driver_app/core/debug_log';
import { describeError } from '#/driver_app/core/debug_log';

/** Details of an error caught by the screen system (an error boundary). */
export interface ScreenErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
  /** Where it happened, such as the component stack; null when unknown. */
  readonly context: string | null;
  readonly information: readonly string[];
}

export type ScreenErrorHandler = (details: ScreenErrorDetails) => void;
/** Returns whether the error counts as handled. */
export type LastResortHandler = (error: unknown, stack: string | null) => boolean;

/** Where the three sources of uncaught errors are hooked. */
export interface CrashHooks {
  screenErrorHandler: ScreenErrorHandler | null;
  getLastResortHandler(): LastResortHandler | null;
  setLastResortHandler(handler: LastResortHandler): void;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  recordScreenError(details: ScreenErrorDetails, fatal: boolean): void;
  recordError(error: unknown, stack: string | null): void;
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

export class FirebaseCrashReporter implements CrashReporter {
  constructor(
    readonly client: CrashClient,
    private readonly log: DebugLog,
  ) {}

  /** Initialises the service; none when the build carries no configuration. */
  static async connect(service: CrashService, log: DebugLog): Promise<FirebaseCrashReporter | null> {
    try {
      return new FirebaseCrashReporter(await service.initialize(), log);
    } catch (error) {
      log(`crash reporting: off — Firebase is not configured (${describeError(error)})`);
      return null;
    }
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.client.setCollectionEnabled(enabled);
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.client.setCustomKey(key, value);
  }

  recordScreenError(details: ScreenErrorDetails, fatal: boolean): void {
    this._send({
      error: details.error,
      description: describeError(details.error),
      stack: details.stack,
      reason: details.context !== null ? '' : null,
      information: details.information,
      fatal,
    });
  }

  recordError(error: unknown, stack: string | null): void {
    this._send({ error, description: describeError(error), stack, reason: null, information: [], fatal: false });
  }

  // Started and not waited for; a failing report never raises a new error.
  private _send(report: Parameters<CrashClient['recordError']>[0]): void {
    let pending: Promise<void>;
    try {
      pending = this.client.recordError(report);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.catch((error: unknown) => this.log(`crash reporting: report not sent (${describeError(error)})`));
  }
}

export function installCrashHandlers(reporter: CrashReporter, hooks: CrashHooks): void {
  const previousScreen = hooks.screenErrorHandler;
  hooks.screenErrorHandler = (details) => {
    reporter.recordScreenError(details, true);
    previousScreen?.(details);
  };
  const previousLastResort = hooks.getLastResortHandler();
  hooks.setLastResortHandler((error, stack) => {
    reporter.recordError(error, stack);
    return previousLastResort ? previousLastResort(error, stack) : false;
  });
}

export interface CrashReportingOptions {
  readonly connector: () => Promise<CrashReporter | null>;
  readonly hooks: CrashHooks;
  readonly log: DebugLog;
  readonly enabled?: boolean;
  readonly connectTimeoutMs?: number;
  readonly setTimer?: (callback: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
  readonly buildNumber?: number;
}

class ConnectTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms / 1000} s`);
    this.name = 'TimeoutException';
  }
}

/** Optional equipment: when the service is missing or slow, the app runs on without it. */
export class CrashReporting {
  private _reporter: CrashReporter | null = null;
  readonly enabled: boolean;
  readonly connectTimeoutMs: number;

  constructor(private readonly options: CrashReportingOptions) {
    this.enabled = options.enabled ?? true;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 5000;
  }

  get reporter(): CrashReporter | null {
    return this._reporter;
  }

  /** Connects, turns collection on and sets the build key, all within the one connect time-out. */
  async start(): Promise<void> {
    if (!this.enabled) return;
    const { setTimer: customSet, clearTimer: customClear } = this.options;
    const setTimer = customSet ?? ((cb: () => void, ms: number) => setTimeout(cb, ms));
    // A time-out left running after the answer would hold the process open for 5 s.
    const clearTimer = customSet
      ? (customClear ?? (() => undefined))
      : (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>);
    let timer: unknown;
    try {
      const deadline = new Promise<never>((_resolve, reject) => {
        timer = setTimer(() => reject(new ConnectTimeout(this.connectTimeoutMs)), this.connectTimeoutMs);
      });
      // A service that answers after the time-out stays off: nothing below runs for it.
      const reporter = await Promise.race([this._connect(), deadline]);
      if (!reporter) return;
      installCrashHandlers(reporter, this.options.hooks);
      this._reporter = reporter;
    } catch (error) {
      this.options.log(`crash reporting: off (${describeError(error)})`);
    } finally {
      clearTimer(timer);
    }
  }

  private async _connect(): Promise<CrashReporter | null> {
    const reporter = await this.options.connector();
    if (!reporter) return null;
    await reporter.setCollectionEnabled(true);
    await reporter.setCustomKey('app_build', String(this.options.buildNumber ?? 9));
    return reporter;
  }

  recordEscapedError(error: unknown, stack: string | null): void {
    this._reporter?.recordError(error, stack);
  }
}
