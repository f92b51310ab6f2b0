/*
 * Passes on the answer of `setStringAsync`; a rejection becomes false, so callers need no catch.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '#/platform/clipboard/types';

export const clipboard = {
  async copy(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
