// Every test runs in India Standard Time unless it sets its own zone, so that
// local-time rules read the same on every machine.
process.env.TZ = process.env.TZ || 'Asia/Kolkata';
