// Runs in its own Node process (so flags such as --jitless apply): alternating rounds of
// JSON.parse and the shipped rides reader over the same body (bench/decode_rounds.cjs).
// With `settle`, every round starts after a minor collection (needs --expose-gc).
const { readFileSync } = require('node:fs');
const { decodeRounds } = require('./decode_rounds.cjs');

const [, , codeDir, bodyFile, roundsText, warmUpText, mode] = process.argv;
const { decodeRides } = require(`${codeDir}/src/driver_app/features/rides/data/rides_repository.js`);
const body = readFileSync(bodyFile, 'utf8');
const settle = mode === 'settle' ? () => global.gc({ type: 'minor' }) : null;
const now = () => Number(process.hrtime.bigint()) / 1e6;
const measured = decodeRounds(body, decodeRides, now, Number(roundsText), Number(warmUpText), settle);
process.stdout.write(JSON.stringify(measured));
