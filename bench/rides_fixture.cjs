// A rides reply as the backend sends it, shared by the Node and the Hermes runs
// (plain ES5-level JavaScript so the Hermes command line runs it as it is).
let STATUSES = ['requested', 'accepted', 'arrived', 'in_progress', 'completed', 'cancelled'];
/**
 * Three kinds against six statuses means the pairing repeats every six rides: a requested ride is
 * always a roundTrip, an accepted one always oneWay.
 */
let KINDS = ['roundTrip', 'oneWay', 'multiStop'];

// India Standard Time with its offset, as the backend writes every time.
function iso(base, minutes) {
  // Adds 19800000 ms, which is 5 hours 30 minutes, so the UTC text reads as Indian clock time; the
  // slice then drops the milliseconds and the Z. A base of 04:30 UTC gives 10:00:00+05:30.
  return new Date(base + minutes * 60000 + 19800000).toISOString().slice(0, 19) + '+05:30';
}

/**
 * Everything derives from the index, with no randomness or current time, so separate processes
 * build the same rides. Times and payment fields are filled whatever the status, which keeps the
 * rides alike in shape.
 */
function ride(index) {
  let base = Date.UTC(2026, 2, 10, 4, 30) + index * 3600000;
  let status = STATUSES[index % STATUSES.length];
  return {
    id: 'ride_' + index.toString(36) + '_' + (index * 7919).toString(16),
    tripType: KINDS[index % KINDS.length],
    status: status,
    approximate: status === 'requested',
    scheduledAt: iso(base, 0),
    endsAt: iso(base, 240),
    farePaise: 125000 + index * 37,
    fareEstimated: index % 2 === 0,
    pickup: {
      address: 'Gate ' + (index % 9) + ', Terminal 3, Indira Gandhi International Airport, New Delhi 110037',
      lat: 28.5562 + index * 1e-5,
      lng: 77.1 + index * 1e-5,
    },
    destination: {
      address: 'DLF Cyber Hub, DLF Phase 2, Sector 24, Gurugram, Haryana 122002',
      lat: 28.495,
      lng: 77.0895,
    },
    stops: [0, 1, 2].map(function (stop) {
      // Departures fall 60, 90 and 120 minutes after the ride's base time.
      return {
        place: {
          address: 'Stop ' + (stop + 1) + ', Saket District Centre, New Delhi 110017',
          lat: 28.52 + stop * 0.01,
          lng: 77.21,
        },
        task: stop === 1 ? 'Collect documents from the reception' : 'Drop a passenger',
        departBy: iso(base, 60 + stop * 30),
      };
    }),
    hours: 4,
    estimatedMinutes: 95,
    car: {
      registration: 'DL 3C AB ' + (1000 + (index % 9000)),
      carType: 'sedan',
      transmission: index % 3 === 0 ? 'automatic' : 'manual',
    },
    customer: { name: 'Priya Sharma', phoneE164: '+919812345678', rating: 4.7, ratingCount: 23 },
    distanceM: 1520.5 + index,
    acceptedAt: iso(base, -120),
    arrivedAt: iso(base, -5),
    startedAt: iso(base, 2),
    completedAt: iso(base, 235),
    cancelledAt: null,
    cancelledBy: null,
    cancelReason: null,
    noShowAt: iso(base, 15),
    myRating: { stars: 5, note: 'Ready on time' },
    paymentStatus: 'paid',
    paidAt: iso(base, 240),
    sharePaise: 100000 + index * 30,
    cancellationFeePaise: null,
    bookedFarePaise: 125000,
  };
}

/**
 * Returns JSON text, not objects, since parsing is part of what gets timed. A count of 0 gives an
 * empty rides array.
 */
function ridesBody(count) {
  let rides = [];
  for (let index = 0; index < count; index += 1) rides.push(ride(index));
  return JSON.stringify({ rides: rides });
}

// The Hermes script pastes this source in where no module object exists; the typeof test avoids a
// ReferenceError there, and ridesBody is reached as a plain global.
if (typeof module !== 'undefined') module.exports = { ride: ride, ridesBody: ridesBody };
