/*
 * Imitates crash reporting with a service that hands out one client, and a client that stores what
 * it is given in plain fields. A test sets `mode`, `hang` or `failRecords` before the call it
 * wants to disturb, then reads the client's fields.
 */
import type { CrashClient, CrashReport, CrashService } from '#/platform/crash_service/types';

export class FakeCrashClient implements CrashClient {
  readonly reports: CrashReport[] = [];
  readonly keys = new Map<string, string>();
  collectionEnabled = false;
  failRecords: Error | null = null;
  /** A call that never answers, as a service stuck on its disk or network. */
  hang: 'setCollectionEnabled' | 'setCustomKey' | null = null;

  setCollectionEnabled(enabled: boolean): Promise<void> {
    // The check comes before the assignment, so a hanging call leaves `collectionEnabled` as it
    // was.
    if (this.hang === 'setCollectionEnabled') return new Promise<void>(() => undefined);
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): Promise<void> {
    if (this.hang === 'setCustomKey') return new Promise<void>(() => undefined);
    this.keys.set(key, value);
    return Promise.resolve();
  }

  async recordError(report: CrashReport): Promise<void> {
    // Thrown inside an async method, so the caller sees a rejected promise, and the report is not
    // kept.
    if (this.failRecords) throw this.failRecords;
    this.reports.push(report);
  }
}

/** Answers with a client, fails, or never answers, as a test sets it. */
export class FakeCrashService implements CrashService {
  readonly client = new FakeCrashClient();
  mode: 'ready' | 'unconfigured' | 'hang' = 'ready';

  initialize(): Promise<CrashClient> {
    if (this.mode === 'unconfigured') return Promise.reject(new Error('no Firebase configuration'));
    if (this.mode === 'hang') return new Promise<CrashClient>(() => undefined);
    return Promise.resolve(this.client);
  }
}
