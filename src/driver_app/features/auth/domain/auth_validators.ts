import { L10n } from '#/driver_app/l10n/l10n';

/** The steps of the sign-in flow, in the order the driver meets them. */
export const DriverRegistrationStep = {
  phone: 'phone',
  otp: 'otp',
  name: 'name',
  done: 'done',
} as const;

export type DriverRegistrationStep = (typeof DriverRegistrationStep)[keyof typeof DriverRegistrationStep];

const _indianMobile = /^[6-9][0-9]{9}$/;
const _sixAsciiDigits = /^[0-9]{6}$/;

/** Each validator yields the message to show, or null when the input is fine. */
export const AuthValidators = {
  phoneNational(text: string): string | null {
    const value = text.trim();
    if (value.length === 0) return L10n.current.authPhoneEmpty;
    if (!_indianMobile.test(value)) return L10n.current.authPhoneInvalid;
    return null;
  },

  otp(text: string): string | null {
    const value = text.trim();
    if (value.length !== 6) return L10n.current.authCodeEmpty;
    if (!_sixAsciiDigits.test(value)) return L10n.current.authCodeDigitsOnly;
    return null;
  },

  name(text: string): string | null {
    const value = text.trim();
    if (value.length === 0) return L10n.current.authNameEmpty;
    if (value.length === 1) return L10n.current.nameTooShort;
    return null;
  },
};
