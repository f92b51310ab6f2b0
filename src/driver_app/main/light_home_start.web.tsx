import { type EarlyReply, isGoodReply } from '#/driver_app/core/early_replies';
import { sendEarlyHomeRequests } from '#/driver_app/main/early_home';
import type { LightHomeStart, LightHomeStartOptions } from '#/driver_app/main/light_home_start_types';
import { earlyReplies } from '#/platform/early_replies/index.web';

const utf8 = new TextDecoder('utf-8');

function okText(reply: EarlyReply | null): string | null {
  return isGoodReply(reply) ? utf8.decode(reply.body) : null;
}

/**
 * Sends the home's first requests and fetches the signed-in area's chunk side by side; with
 * both replies good, the light home drawn from them. Null on anything else (no verified
 * session, a refused or failed reply, a chunk that did not come): the app decides as ever.
 */
export async function startLightHome(options: LightHomeStartOptions): Promise<LightHomeStart | null> {
  if (!earlyReplies) return null;
  const replies = earlyReplies;
  const start = await drawableHome(options, replies);
  // Without the light home the app may not draw the home at once (the documents screen): a later
  // request of the same address (a payment's push) must not be handed a reply from the start.
  if (!start) replies.clear();
  return start;
}

async function drawableHome(
  { store, locale }: LightHomeStartOptions,
  replies: NonNullable<typeof earlyReplies>,
): Promise<LightHomeStart | null> {
  // The area's code runs while the store reads the session, not after.
  const areaCode = import('#/driver_app/main/signed_in_area');
  areaCode.catch(() => undefined);
  const early = await sendEarlyHomeRequests(store, replies, (url, init) => globalThis.fetch(url, init), locale);
  if (!early) return null;
  try {
    const [area, rides, earnings, kyc] = await Promise.all([
      areaCode,
      early.rides.then(okText),
      early.earnings.then(okText),
      early.kyc.then(okText),
    ]);
    if (rides === null || earnings === null) return null;
    // The record decides when no status is stored; with one stored, a record that did not come
    // (or cannot be read) only leaves the licence notice out, as the app's home would.
    let record: InstanceType<typeof area.DriverKyc> | null = null;
    try {
      record = kyc === null ? null : area.DriverKyc.fromJson(JSON.parse(kyc));
    } catch {
      if (!early.verifiedStored) return null;
    }
    if (!early.verifiedStored && record?.status !== 'verified') return null;
    const drawn = {
      rides: area.decodeRides(rides),
      earnings: area.decodeEarnings(earnings),
      licenceValidUntil: record?.licenseValidUntil ?? null,
    };
    const { LightHome } = area;
    return {
      driverId: early.session.driver.id,
      draw: (look) => <LightHome driverName={early.session.driver.name} locale={locale} {...drawn} {...look} />,
    };
  } catch {
    return null;
  }
}
