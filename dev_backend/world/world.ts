import { AuthStore } from './auth';
import { defaultAppConfig, type AppConfigState } from './config';
import { Scheduler, defaultWorldOptions, type TimerPort, type WorldContext, type WorldOptions } from './context';
import { FaultStore } from './faults';
import { KycStore } from './kyc';
import { PushHub } from './push';
import { RideStore } from './rides';

export interface WorldSetup {
  options?: Partial<WorldOptions>;
  now?: () => Date;
  random?: () => number;
  announce?: (line: string) => void;
  /** The timers world events run on; the process's own unless a test brings its virtual ones. */
  timers?: TimerPort;
  /** Where a failed world event is logged. */
  report?: (line: string) => void;
}

const TICK_MS = 5_000;
/** Recent "[dev]" lines the scenario page shows. */
const RECENT_ANNOUNCEMENTS = 40;

export interface Announcement {
  at: Date;
  line: string;
}

/** Everything the development backend knows, in memory; `reset` starts it over. */
export class World {
  readonly ctx: WorldContext;
  auth!: AuthStore;
  kyc!: KycStore;
  rides!: RideStore;
  config!: AppConfigState;
  readonly faults = new FaultStore();
  private recent: Announcement[] = [];
  private readonly stopTicker: () => void;

  constructor(setup: WorldSetup = {}) {
    const now = setup.now ?? (() => new Date());
    const print = setup.announce ?? ((line: string) => console.log(line));
    this.ctx = {
      options: { ...defaultWorldOptions, ...setup.options },
      now,
      random: setup.random ?? Math.random,
      announce: (line) => {
        this.recent.push({ at: now(), line });
        if (this.recent.length > RECENT_ANNOUNCEMENTS) this.recent.shift();
        print(line);
      },
      scheduler: new Scheduler(setup.timers, setup.report),
      push: new PushHub(now),
    };
    this.reset();
    this.stopTicker = this.ctx.scheduler.every(TICK_MS, 'the world tick', () => this.rides.tick());
  }

  get push(): PushHub {
    return this.ctx.push;
  }

  /** Tokens, codes and phone numbers that must never reach a log line. */
  secrets(): string[] {
    return [...new Set([...this.auth.secrets(), ...this.rides.secrets()].filter((secret) => secret !== ''))];
  }

  /** The latest "[dev]" lines, newest last. */
  get announcements(): readonly Announcement[] {
    return this.recent;
  }

  /**
   * Cancels scheduled work before the stores are replaced. The context object and the ticker
   * survive; the lookups passed to the new stores go through `this`, so they reach the current
   * stores.
   */
  reset(): void {
    this.recent = [];
    this.ctx.scheduler.cancelAll();
    this.ctx.push.reset();
    this.faults.clear();
    this.config = defaultAppConfig();
    this.auth = new AuthStore(this.ctx);
    this.kyc = new KycStore(this.ctx, (driverId) => this.auth.driver(driverId)?.name ?? '');
    this.rides = new RideStore(this.ctx, {
      isVerified: (driverId) => this.kyc.status(driverId) === 'verified',
      bankEnding: (driverId) => this.kyc.bankSummary(driverId)?.last4,
    });
  }

  /** Removes a driver and everything keyed to them. */
  deleteDriver(driverId: string): void {
    // The account goes last, so the name lookup given to the KYC store can still find the driver
    // during the earlier steps.
    this.rides.forgetDriver(driverId);
    this.kyc.forget(driverId);
    this.push.forgetDriver(driverId);
    this.auth.deleteDriver(driverId);
  }

  close(): void {
    this.stopTicker();
    this.ctx.scheduler.cancelAll();
    this.ctx.push.closeAll();
  }
}
