import type { WorldOptions } from '../world/context';
import type { KycStatus } from '../world/kyc';
import { World } from '../world/world';
import { ManualTime } from './manual_time';

export const WORLD_START = Date.parse('2026-05-14T04:30:00Z');
export const BENGALURU = { lat: 12.9716, lng: 77.5946 };

export interface TestWorld {
  world: World;
  time: ManualTime;
  /** A driver with every document step done, in the given KYC status (verified unless told). */
  driver(n: number, kyc?: KycStatus): string;
  /** The kinds of push the driver was sent, in order. */
  pushes(driverId: string): string[];
}

/**
 * A world in memory on a virtual clock, without the server: time-driven behaviour is off unless asked,
 * as in `startDevBackend`, and moves only with `time.advance`. Close it with `world.close()`.
 */
export const testWorld = (options: Partial<WorldOptions> = {}, random?: () => number): TestWorld => {
  const time = new ManualTime(WORLD_START);
  const world = new World({
    now: time.now,
    timers: time,
    random,
    announce: () => undefined,
    options: { reviewDelayMs: null, paymentDelayMs: null, offerIntervalMs: null, dutyTimeoutMs: null, ...options },
  });
  return {
    world,
    time,
    driver: (n, kyc = 'verified') => {
      const d = world.auth.createDriver(`+9198${String(n).padStart(8, '0')}`, `Driver ${n}`);
      world.kyc.complete(d.id, d.name, kyc);
      return d.id;
    },
    pushes: (driverId) => world.push.sentTo(driverId).map((m) => m.message.data.type),
  };
};
