/*
 * Holds the app's title and the general wording for errors, retrying and closing a dialog. It is
 * part of the signed-out list, so signed-in screens can read it as well.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface CoreTexts {
  readonly appTitle: string;
  /**
   * Says the server could not be reached, unlike replyMessage, where an answer came but was not
   * the expected one.
   */
  readonly networkMessage: string;
  /**
   * The signed-in texts' test compares this wording exactly in both languages, so rewording it
   * means updating that test.
   */
  readonly genericMessage: string;
  readonly screenErrorRetry: string;
  readonly replyMessage: string;
  /** The area around a dialog, which closes it as its cancel button does. */
  readonly dialogClose: string;
}

export const coreTexts = defineTexts<CoreTexts>({
  en: {
    appTitle: 'Velmora Orlemi',
    networkMessage: "Can't reach the server. Check your connection and try again.",
    genericMessage: 'Something went wrong. Please try again.',
    screenErrorRetry: 'Try again',
    replyMessage: 'The server sent an unexpected reply. Please try again.',
    dialogClose: 'Close the dialog',
  },
  hi: {
    appTitle: 'Velmora Orlemi',
    networkMessage: 'सर्वर से कनेक्ट नहीं हो पा रहा। इंटरनेट चेक करके फिर से कोशिश करें।',
    genericMessage: 'कुछ गड़बड़ हो गई। फिर से कोशिश करें।',
    screenErrorRetry: 'फिर से कोशिश करें',
    replyMessage: 'सर्वर से सही जवाब नहीं आया। फिर से कोशिश करें।',
    dialogClose: 'डायलॉग बंद करें',
  },
});
