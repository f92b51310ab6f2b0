/** The review state of a driver's KYC record, in the order other code compares. */
export type KycStatus = 'incomplete' | 'submitted' | 'verified' | 'rejected' | 'unknown';

const _kycStatuses: readonly KycStatus[] = ['incomplete', 'submitted', 'verified', 'rejected', 'unknown'];

export const KycStatus = {
  values: _kycStatuses,

  /** Exact match only: a status written in other letter case is not one we know. */
  fromWire(value: unknown): KycStatus {
    if (value === undefined || value === null || value === '' || value === 'incomplete') return 'incomplete';
    if (value === 'submitted' || value === 'verified' || value === 'rejected') return value;
    return 'unknown';
  },

  /** The member whose name is exactly `name`, or null. */
  fromName(name: string): KycStatus | null {
    return _kycStatuses.find((status) => status === name) ?? null;
  },
} as const;

/** The gearbox the driver can drive; sent and read under "transmission". */
export type VehicleType = 'manual' | 'automatic' | 'both';

export const VehicleType = {
  values: ['manual', 'automatic', 'both'] as readonly VehicleType[],
  fromWire(value: unknown): VehicleType | null {
    return VehicleType.values.find((type) => type === value) ?? null;
  },
} as const;

export type Gender = 'male' | 'female' | 'other';

export const Gender = {
  values: ['male', 'female', 'other'] as readonly Gender[],
  fromWire(value: unknown): Gender | null {
    return Gender.values.find((gender) => gender === value) ?? null;
  },
} as const;

export type DocumentKind = 'selfie' | 'aadhaar' | 'drivingLicense';

const _documentWire: Readonly<Record<DocumentKind, string>> = {
  selfie: 'selfie',
  aadhaar: 'aadhaar',
  drivingLicense: 'driving_license',
};

export const DocumentKind = {
  values: ['selfie', 'aadhaar', 'drivingLicense'] as readonly DocumentKind[],
  wire(kind: DocumentKind): string {
    return _documentWire[kind];
  },
  fromWire(value: unknown): DocumentKind | null {
    return DocumentKind.values.find((kind) => _documentWire[kind] === value) ?? null;
  },
} as const;
