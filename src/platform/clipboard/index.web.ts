import type { Clipboard } from '#/platform/clipboard/types';

/** The async clipboard API; it needs a secure context (localhost counts) and may be refused. */
export const clipboard = {
  async copy(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
