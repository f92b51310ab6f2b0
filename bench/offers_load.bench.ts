// Moving drivers polling for offers against the development backend over loopback:
// the answers per second must hold from the first second to the last.
import { Agent, request } from 'node:http';

import { createDevServer } from '../dev_backend/server';
import { offset, type LatLng } from '../dev_backend/world/geo';

import type { BenchOptions, Figure, Report } from './run';

const DRIVERS = 200;
const CONNECTIONS = 32;
/** The world's clock runs this much faster than the wall clock, so offers live and expire during the run. */
const TIME_SCALE = 200;
/** Each poll comes from this far on along the driver's own straight road, so drivers keep reaching new areas. */
const STEP_M = 3_000;
/** The last second may be at most this much slower than the start. */
const SLOWDOWN_BUDGET = 1.6;

interface Poller {
  token: string;
  at: LatLng;
  bearing: number;
}

const poll = (agent: Agent, port: number, driver: Poller): Promise<number> =>
  new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        path: `/api/driver/rides/requests?lat=${driver.at.lat}&lng=${driver.at.lng}`,
        headers: { 'X-App': 'driver_app', 'X-Build': '9', Authorization: `Bearer ${driver.token}` },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });

export async function run(report: Report, options?: BenchOptions): Promise<Figure[]> {
  const quick = options?.quick ?? process.argv.includes('--quick');
  const seconds = quick ? 4 : 10;
  const maxRequests = 2_000_000;
  const started = Date.now();
  const server = await createDevServer({
    port: 0,
    host: '127.0.0.1',
    log: () => undefined,
    world: {
      now: () => new Date(started + (Date.now() - started) * TIME_SCALE),
      announce: () => undefined,
      options: { reviewDelayMs: null, paymentDelayMs: null, offerIntervalMs: null, dutyTimeoutMs: null },
    },
  });
  const { world } = server;
  const port = Number(new URL(server.url).port);
  const drivers: Poller[] = Array.from({ length: DRIVERS }, (_, i) => {
    const driver = world.auth.createDriver(`+9197${String(i).padStart(8, '0')}`, `Driver ${i}`);
    world.kyc.complete(driver.id, driver.name, 'verified');
    const at = offset({ lat: 22, lng: 79 }, (i % 20) * 20_000, i * 7);
    world.rides.offers.setDuty(driver.id, true, at);
    return { token: world.auth.openSession(driver).token, at, bearing: (i * 37) % 360 };
  });

  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const perSecond: number[] = [];
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  let next = 0;
  const t0 = process.hrtime.bigint();
  const elapsedMs = () => Number(process.hrtime.bigint() - t0) / 1e6;
  const worker = async (): Promise<void> => {
    while (elapsedMs() < seconds * 1000 && sent < maxRequests) {
      const driver = drivers[next % DRIVERS];
      next += 1;
      sent += 1;
      driver.at = offset(driver.at, STEP_M, driver.bearing);
      const before = elapsedMs();
      const status = await poll(agent, port, driver).catch(() => 0);
      const after = elapsedMs();
      if (status !== 200) failures += 1;
      latencies.push(after - before);
      const second = Math.floor(after / 1000);
      perSecond[second] = (perSecond[second] ?? 0) + 1;
    }
  };
  try {
    await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  } finally {
    agent.destroy();
    await server.close();
  }
  // The last bucket may be a partial second.
  const full = perSecond.slice(0, seconds).map((n) => n ?? 0);
  // The best of the first seconds, once the code is warm.
  const first = Math.max(...full.slice(0, 3));
  const last = full[full.length - 1];
  latencies.sort((a, b) => a - b);
  const p99 = latencies[Math.floor(latencies.length * 0.99)] ?? 0;
  const slowdown = last > 0 ? first / last : Number.POSITIVE_INFINITY;
  report(
    `offers poll, ${DRIVERS} moving drivers over ${CONNECTIONS} connections for ${seconds} s ` +
      `(${((seconds * TIME_SCALE) / 60).toFixed(0)} world minutes): ${first}/s at the start, ${last}/s in the last second, ` +
      `p99 ${p99.toFixed(1)} ms, ${world.rides.offers.openOfferCount} open offers at the end, ${failures} failed`,
  );
  return [
    {
      name: 'offers poll under moving drivers, start vs last second',
      value: slowdown,
      budget: SLOWDOWN_BUDGET,
      unit: 'x',
    },
    { name: 'offers polls that failed', value: failures, budget: 0, unit: '' },
  ];
}
