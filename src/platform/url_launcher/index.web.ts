import { isLaunchableUrl, isWebAddress } from '#/platform/url_launcher/launchable_url';
import type { UrlLauncher, UrlOpenMode } from '#/platform/url_launcher/types';

/** A new browser tab; a blocked pop-up counts as not opened. */
export const urlLauncher = {
  async open(url: string, _mode: UrlOpenMode = 'external'): Promise<boolean> {
    if (!isLaunchableUrl(url) || typeof window === 'undefined') return false;
    try {
      // "noopener" in the features would make window.open return null even on success,
      // so the opener link is cut by hand instead.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      try {
        opened.opener = null;
      } catch {
        // A cross-origin window may refuse the write; it is already detached then.
      }
      return true;
    } catch {
      return false;
    }
  },
  // window.open answers with a window for a mailto or tel address even when no program takes it.
  confirmsOpening: (url: string) => isWebAddress(url),
} satisfies UrlLauncher;
