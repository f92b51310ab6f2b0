// Runs in its own Node process (so flags such as --jitless apply): times JSON.parse
// against the shipped rides reader over one body, in alternating rounds.
const { readFileSync } = require('node:fs');

const [, , codeDir, bodyFile, roundsText] = process.argv;
const { decodeRides } = require(`${codeDir}/src/driver_app/features/rides/data/rides_repository.js`);
const body = readFileSync(bodyFile, 'utf8');
const rounds = Number(roundsText);

function once(work) {
  const start = process.hrtime.bigint();
  const result = work();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (!result) throw new Error('nothing decoded');
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const parse = [];
const read = [];
once(() => JSON.parse(body));
once(() => decodeRides(body));
for (let round = 0; round < rounds; round += 1) {
  parse.push(once(() => JSON.parse(body)));
  read.push(once(() => decodeRides(body)));
}
const count = decodeRides(body).length;
process.stdout.write(JSON.stringify({ count, parseMs: median(parse), readMs: median(read) }));
