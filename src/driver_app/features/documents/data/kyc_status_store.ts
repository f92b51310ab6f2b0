import type { KeyValueStore } from '#/platform/key_value_store/types';

import { KycStatus } from '../domain/kyc_enums';

export const KYC_STATUS_KEY = 'tavrin.driver.kyc.status';

/** The last known KYC status, so the first screen can be chosen before the network answers. */
export interface KycStatusStore {
  read(driverId: string): Promise<KycStatus | null>;
  write(driverId: string, status: KycStatus): Promise<void>;
}

/** One entry per device in the encrypted store: the driver id, ":", the status name. */
export class SecureKycStatusStore implements KycStatusStore {
  constructor(private readonly store: KeyValueStore) {}

  async read(driverId: string): Promise<KycStatus | null> {
    const value = await this.store.read(KYC_STATUS_KEY);
    if (value === null) return null;
    // Split at the last colon: a driver id may contain colons itself.
    const colon = value.lastIndexOf(':');
    if (colon === -1) return null;
    if (value.slice(0, colon) !== driverId) return null;
    return KycStatus.fromName(value.slice(colon + 1));
  }

  write(driverId: string, status: KycStatus): Promise<void> {
    return this.store.write(KYC_STATUS_KEY, `${driverId}:${status}`);
  }
}
