/*
 * Wording, in English and Hindi, for telling a driver that the app is out of date and where to get
 * the new one.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface UpdateTexts {
  readonly updateTitle: string;
  readonly updateText: string;
  readonly updateGetLatest: string;
  /**
   * A function rather than a fixed string, so each language places the address where its grammar
   * needs it: last in English, first in Hindi.
   */
  readonly updateDownloadFrom: (address: string) => string;
  readonly updateOpenFailed: (address: string) => string;
  readonly updateCopyLink: string;
  readonly updateLinkCopied: string;
  /**
   * The wording sends the driver to the line above, so it has to be shown under a text that spells
   * out the address.
   */
  readonly updateCopyFailed: string;
}

export const updateTexts = defineTexts<UpdateTexts>({
  en: {
    updateTitle: 'Update Velmora Orlemi',
    updateText:
      'This version of the app is out of date. Install the latest one to keep getting rides. Your account, documents and earnings are safe.',
    updateGetLatest: 'Get the latest version',
    updateDownloadFrom: (address) => `Download it from ${address}`,
    // Carries the address itself, so a driver without a working browser can still read it.
    updateOpenFailed: (address) => `Couldn't open a browser. Copy the link and open it in one: ${address}`,
    updateCopyLink: 'Copy link',
    updateLinkCopied: 'Link copied',
    updateCopyFailed: "Couldn't copy the link. Write it down from the line above.",
  },
  hi: {
    updateTitle: 'Velmora Orlemi अपडेट करें',
    updateText:
      'ऐप का यह वर्ज़न पुराना हो गया है। राइड मिलती रहें, इसके लिए नया वर्ज़न इंस्टॉल करें। आपका अकाउंट, डॉक्यूमेंट और कमाई सुरक्षित हैं।',
    updateGetLatest: 'नया वर्ज़न पाएँ',
    updateDownloadFrom: (address) => `${address} से डाउनलोड करें`,
    updateOpenFailed: (address) => `ब्राउज़र नहीं खुल पाया। लिंक कॉपी करके ब्राउज़र में खोलें: ${address}`,
    updateCopyLink: 'लिंक कॉपी करें',
    updateLinkCopied: 'लिंक कॉपी हो गया',
    updateCopyFailed: 'लिंक कॉपी नहीं हो पाया। ऊपर लिखा पता नोट कर लें।',
  },
});
