// Alternating rounds of JSON.parse and the rides reader over one body: each pair
// swaps which side goes first, so neither always inherits the other's garbage, and
// no collection is forced between them unless `settle` is given (the figure beside).
// Plain JavaScript shared by the Node child and the Hermes run.
function decodeRounds(body, decodeRides, now, rounds, warmUp, settle) {
  let sink = 0;
  function once(work) {
    if (settle) settle();
    let start = now();
    let result = work();
    let ms = now() - start;
    sink += Array.isArray(result) ? result.length : result.rides.length;
    return ms;
  }
  let parseSide = function () {
    return JSON.parse(body);
  };
  let readSide = function () {
    return decodeRides(body);
  };
  let parse = [];
  let read = [];
  for (let round = 0; round < warmUp + rounds; round += 1) {
    let parseMs;
    let readMs;
    if (round % 2 === 0) {
      parseMs = once(parseSide);
      readMs = once(readSide);
    } else {
      readMs = once(readSide);
      parseMs = once(parseSide);
    }
    if (round >= warmUp) {
      parse.push(parseMs);
      read.push(readMs);
    }
  }
  let median = function (values) {
    let sorted = values.slice().sort(function (a, b) {
      return a - b;
    });
    return sorted[Math.floor(sorted.length / 2)];
  };
  let ratios = read
    .map(function (ms, index) {
      return ms / parse[index];
    })
    .sort(function (a, b) {
      return a - b;
    });
  return {
    count: decodeRides(body).length,
    parseMs: median(parse),
    readMs: median(read),
    ratios: ratios,
    sink: sink,
  };
}

if (typeof module !== 'undefined') module.exports = { decodeRounds: decodeRounds };
