// A signed-in start's first requests, sent from the entry while the app's code is still on
// its way: the light home draws from their replies, and the app's own first requests take them.
import { ApiConfig } from '#/driver_app/core/config/api_config';
import { buildSettings } from '#/driver_app/core/config/build_settings';
import type { EarlyFetch, EarlyKey, EarlyReplies, EarlyReply } from '#/driver_app/core/early_replies';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { KYC_STATUS_KEY, statusFor } from '#/driver_app/features/documents/data/kyc_status_store';
import type { KeyValueStore } from '#/platform/key_value_store/types';

/** What the home asks the backend for first: its rides, its earnings, the documents record. */
export const EARLY_HOME_PATHS = { rides: '/driver/rides', earnings: '/driver/earnings', kyc: '/driver/kyc' } as const;

export interface EarlyHome {
  readonly session: DriverAuthSession;
  readonly locale: 'en' | 'hi';
  readonly rides: Promise<EarlyReply | null>;
  readonly earnings: Promise<EarlyReply | null>;
  /** The documents record; it decides when no status is stored for the driver (as the app's own start does). */
  readonly kyc: Promise<EarlyReply | null>;
  /** Whether the stored status already says verified. */
  readonly verifiedStored: boolean;
}

/** The key and headers the app's client gives a GET of `path` for this session and language. */
export function earlyGet(path: string, token: string, locale: 'en' | 'hi', baseUrl = ApiConfig.resolve()) {
  const key: EarlyKey = { method: 'GET', url: baseUrl + path, token, language: locale };
  return {
    ...key,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'X-App': buildSettings.appName,
      'X-Build': String(buildSettings.buildNumber),
      'Accept-Language': locale,
    },
  };
}

/**
 * For a verified driver whose session the store is reading ahead: sends the home's first
 * requests and hands back their replies to draw from. Null when there is nothing to draw
 * (no session, another status, a store that reads nothing ahead): the app decides as ever.
 */
export async function sendEarlyHomeRequests(
  store: KeyValueStore,
  replies: EarlyReplies,
  fetch: EarlyFetch,
  locale: 'en' | 'hi',
): Promise<EarlyHome | null> {
  // Only the reads begun for this start: a read of its own would take the app's.
  const sessionRead = store.peekAhead?.(SESSION_KEY);
  const kycRead = store.peekAhead?.(KYC_STATUS_KEY);
  if (!sessionRead || !kycRead) return null;
  const [sessionText, kycText] = await Promise.all([sessionRead, kycRead]).catch(() => [null, null]);
  if (sessionText === null) return null;
  let session: DriverAuthSession;
  try {
    session = DriverAuthSession.fromJson(JSON.parse(sessionText));
  } catch {
    return null;
  }
  // A driver whose documents are not through sees the documents screen, not the home; with
  // nothing stored for this driver, the record fetched below decides.
  const stored = statusFor(kycText, session.driver.id);
  if (stored !== 'verified' && stored !== null && stored !== 'damaged') return null;
  const requests = [EARLY_HOME_PATHS.rides, EARLY_HOME_PATHS.earnings, EARLY_HOME_PATHS.kyc].map((path) =>
    earlyGet(path, session.token, locale),
  );
  replies.send(requests, fetch);
  const [rides, earnings, kyc] = requests.map((request) => replies.peek(request) ?? Promise.resolve(null));
  return { session, locale, rides: rides!, earnings: earnings!, kyc: kyc!, verifiedStored: stored === 'verified' };
}
