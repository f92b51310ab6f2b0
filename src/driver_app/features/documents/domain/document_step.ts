/** The six onboarding steps, in the order the documents screen lists them. */
export type DocumentStep = 'vehicleType' | 'photoAndName' | 'aadhar' | 'drivingLicense' | 'permissions' | 'bankDetails';

const _icons: Readonly<Record<DocumentStep, string>> = {
  vehicleType: 'directions_car_outlined',
  photoAndName: 'badge_outlined',
  aadhar: 'credit_card_outlined',
  drivingLicense: 'id_card_outlined',
  permissions: 'admin_panel_settings_outlined',
  bankDetails: 'account_balance_outlined',
};

export const DocumentStep = {
  values: [
    'vehicleType',
    'photoAndName',
    'aadhar',
    'drivingLicense',
    'permissions',
    'bankDetails',
  ] as readonly DocumentStep[],
  /** The Material icon name shown in the step's tile while it is not complete. */
  icon(step: DocumentStep): string {
    return _icons[step];
  },
} as const;

export type DocumentUploadState = 'none' | 'uploading' | 'uploaded' | 'failed';

export const DocumentUploadState = {
  values: ['none', 'uploading', 'uploaded', 'failed'] as readonly DocumentUploadState[],
} as const;
