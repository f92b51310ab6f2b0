// Runs in its own Node process (so flags such as --jitless apply): times JSON.parse
// against the shipped rides reader over the same body, in alternating rounds after
// a warm-up, and reports the medians. Every round starts with an empty young
// generation (a minor collection outside the timing, with --expose-gc), so neither
// side pays for the garbage the other left; each pays for the collections its own
// allocations cause.
const { readFileSync } = require('node:fs');

const [, , codeDir, bodyFile, roundsText, warmUpText] = process.argv;
const { decodeRides } = require(`${codeDir}/src/driver_app/features/rides/data/rides_repository.js`);
const body = readFileSync(bodyFile, 'utf8');
const rounds = Number(roundsText);
const warmUp = Number(warmUpText);
const settle = typeof global.gc === 'function' ? () => global.gc({ type: 'minor' }) : () => {};

let sink = 0;
function once(work) {
  settle();
  const start = process.hrtime.bigint();
  const result = work();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  sink += Array.isArray(result) ? result.length : result.rides.length;
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const parse = [];
const read = [];
for (let round = 0; round < warmUp; round += 1) {
  once(() => JSON.parse(body));
  once(() => decodeRides(body));
}
for (let round = 0; round < rounds; round += 1) {
  parse.push(once(() => JSON.parse(body)));
  read.push(once(() => decodeRides(body)));
}
const count = decodeRides(body).length;
if (sink < 0) console.log(sink); // keeps the work from being optimised away
process.stdout.write(
  JSON.stringify({
    count,
    parseMs: median(parse),
    readMs: median(read),
    ratios: read.map((ms, index) => ms / parse[index]).sort((a, b) => a - b),
  }),
);
