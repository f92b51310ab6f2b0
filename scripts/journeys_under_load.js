#!/usr/bin/env node
// Runs the browser journeys while the machine is busy, the way a slow phone or a loaded CI host meets them:
// spinning processes take half the cores (SPINNERS to change), and E2E_CPU_THROTTLE (default 4) slows every
// page's CPU in Chromium as well. Arguments go to jest, e.g. `npm run test:e2e:load -- e2e/sign_in.e2e.ts`.
// The spinners stop when the journeys end, fail or are interrupted.
const { spawn } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');

const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const spinnerCount = Number(process.env.SPINNERS ?? Math.max(1, Math.floor(cores / 2)));
const throttle = process.env.E2E_CPU_THROTTLE ?? '4';

const spinners = [];
for (let i = 0; i < spinnerCount; i += 1) {
  // A bounded busy loop: it ends by itself after an hour even if this script is killed hard.
  const child = spawn(process.execPath, ['-e', 'const end = Date.now() + 3600e3; while (Date.now() < end) {}'], {
    stdio: 'ignore',
  });
  spinners.push(child);
}
const stopLoad = () => {
  for (const child of spinners) if (child.exitCode === null) child.kill('SIGKILL');
};
process.on('exit', stopLoad);

console.log(
  `journeys under load: ${spinnerCount} spinning processes on ${cores} cores, Chromium CPU throttled ${throttle}x`,
);
const jestBin = require.resolve('jest/bin/jest');
const jest = spawn(process.execPath, [jestBin, ...process.argv.slice(2), '--selectProjects', 'e2e', '--maxWorkers=4'], {
  cwd: path.resolve(__dirname, '..'),
  stdio: 'inherit',
  env: { ...process.env, E2E_CPU_THROTTLE: throttle },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    jest.kill(signal);
    stopLoad();
    process.exit(130);
  });
}
jest.on('exit', (code, signal) => {
  stopLoad();
  process.exit(code ?? (signal ? 1 : 0));
});
