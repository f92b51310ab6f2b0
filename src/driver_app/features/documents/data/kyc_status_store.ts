import type { KeyValueStore } from '#/platform/key_value_store/types';

import { KycStatus } from '#/driver_app/features/documents/domain/kyc_enums';

export const KYC_STATUS_KEY = 'tavrin.driver.kyc.status';

/** The last known KYC status, so the first screen can be chosen before the network answers. */
export interface KycStatusStore {
  read(driverId: string): Promise<KycStatus | null>;
  /** The status at once when the store already has it to hand; undefined means ask read(). */
  readAtOnce?(driverId: string): KycStatus | null | undefined;
  write(driverId: string, status: KycStatus): Promise<void>;
  /** Deletes the driver's entry; another driver's is left alone. */
  clear(driverId: string): Promise<void>;
}

type _Entry = { readonly driverId: string; readonly status: KycStatus } | 'damaged';

function parse(value: string): _Entry {
  // Split at the last colon: a driver id may contain colons itself.
  const colon = value.lastIndexOf(':');
  if (colon === -1) return 'damaged';
  const status = KycStatus.fromName(value.slice(colon + 1));
  return status === null ? 'damaged' : { driverId: value.slice(0, colon), status };
}

/** The status a stored value holds for the driver: null when it names another driver or none is stored. */
export function statusFor(value: string | null, driverId: string): KycStatus | null | 'damaged' {
  if (value === null) return null;
  const entry = parse(value);
  if (entry === 'damaged') return 'damaged';
  return entry.driverId === driverId ? entry.status : null;
}

/**
 * One entry per device in the encrypted store: the driver id, ":", the status
 * name. It is only ever read back for the driver it names.
 */
export class SecureKycStatusStore implements KycStatusStore {
  constructor(private readonly store: KeyValueStore) {}

  async read(driverId: string): Promise<KycStatus | null> {
    const status = statusFor(await this.store.read(KYC_STATUS_KEY), driverId);
    if (status === 'damaged') {
      // A damaged entry would be read again at every start; it counts as nothing stored.
      await this.store.delete(KYC_STATUS_KEY).catch(() => undefined);
      return null;
    }
    return status;
  }

  readAtOnce(driverId: string): KycStatus | null | undefined {
    const read = this.store.takeFinishedRead?.(KYC_STATUS_KEY);
    if (!read) return undefined;
    const status = statusFor(read.value, driverId);
    // A damaged entry is left to read(), which removes it.
    return status === 'damaged' ? undefined : status;
  }

  write(driverId: string, status: KycStatus): Promise<void> {
    return this.store.write(KYC_STATUS_KEY, `${driverId}:${status}`);
  }

  async clear(driverId: string): Promise<void> {
    const value = await this.store.read(KYC_STATUS_KEY);
    if (value === null) return;
    const entry = parse(value);
    if (entry === 'damaged' || entry.driverId === driverId) await this.store.delete(KYC_STATUS_KEY);
  }
}
