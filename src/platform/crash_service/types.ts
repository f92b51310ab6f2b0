/** What crash reporting needs of the crash-reporting service once it is initialised. */
export interface CrashClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}

export interface CrashReport {
  readonly error: unknown;
  readonly description: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly information: readonly string[];
  readonly fatal: boolean;
}

export interface CrashService {
  /** Initialises the service with the build's configuration; throws when it is not configured. */
  initialize(): Promise<CrashClient>;
}
