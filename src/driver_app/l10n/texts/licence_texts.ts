// The driving-licence validity notice of the Home and Account tabs.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface LicenceTexts {
  /** `date` reads like "5 Jan 2027". */
  readonly licenceExpiresOn: (date: string) => string;
  readonly licenceExpiredOn: (date: string) => string;
  /** A calendar date: day, month name, year. */
  readonly licenceDate: (day: number, month: string, year: number) => string;
}

export const licenceTexts = defineTexts<LicenceTexts>({
  en: {
    licenceExpiresOn: (date) => `Your driving licence expires on ${date}. Renew it to keep driving.`,
    licenceExpiredOn: (date) => `Your driving licence expired on ${date}. Renew it to keep driving.`,
    licenceDate: (day, month, year) => `${day} ${month} ${year}`,
  },
  hi: {
    licenceExpiresOn: (date) => `आपका ड्राइविंग लाइसेंस ${date} को ख़त्म हो रहा है। ड्राइव करते रहने के लिए इसे रिन्यू करवाएँ।`,
    licenceExpiredOn: (date) => `आपका ड्राइविंग लाइसेंस ${date} को ख़त्म हो गया। ड्राइव करते रहने के लिए इसे रिन्यू करवाएँ।`,
    licenceDate: (day, month, year) => `${day} ${month} ${year}`,
  },
});
