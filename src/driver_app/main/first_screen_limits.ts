/** Nothing the first screen waits for may hold the app up for longer than these. */
export const FIRST_SCREEN_LIMITS = {
  /** For the stored session, before the loading page shows and the app's code is asked for anyway. */
  storeMs: 1000,
  /** For the two faces; the browser itself shows text in a stand-in face after as long. */
  facesMs: 3000,
  /** For a frame to be painted (a page opened behind another tab paints none). */
  paintMs: 1000,
  /**
   * For the light home of a signed-in start (its replies and the signed-in chunk), before the
   * app's code runs anyway; past it the light home is not shown.
   */
  lightHomeMs: 2000,
} as const;
