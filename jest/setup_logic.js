// Every test runs in India Standard Time unless it sets its own zone, so that
// local-time rules read the same on every machine.
process.env.TZ = process.env.TZ || 'Asia/Kolkata';

// The app adds the signed-in texts when that area's code arrives; tests render its
// screens and view models directly, so they have every text from the start.
require('#/driver_app/l10n/signed_in_catalogue').installSignedInTexts();
