import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isLaunchableUrl, isWebAddress } from '#/platform/url_launcher/launchable_url';
import type { UrlLauncher, UrlOpenMode } from '#/platform/url_launcher/types';

/** Hands the address to Android: an in-app browser view, or the app that handles it. */
export const urlLauncher = {
  async open(url: string, mode: UrlOpenMode = 'external'): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      if (mode === 'inApp' && isWebAddress(url)) {
        await WebBrowser.openBrowserAsync(url);
        return true;
      }
      // Rejects when no installed app handles the address.
      return await Linking.openURL(url);
    } catch {
      return false;
    }
  },
  // Android says when no installed app handles an address.
  confirmsOpening: () => true,
} satisfies UrlLauncher;
