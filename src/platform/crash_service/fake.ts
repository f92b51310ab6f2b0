import type { CrashClient, CrashReport, CrashService } from './types';

export class FakeCrashClient implements CrashClient {
  readonly reports: CrashReport[] = [];
  readonly keys = new Map<string, string>();
  collectionEnabled = false;
  failRecords: Error | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async recordError(report: CrashReport): Promise<void> {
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
