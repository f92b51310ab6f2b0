import type { EarlyReplies } from '#/driver_app/core/early_replies';

/** A phone's start draws no home before the app's code, so it sends nothing early. */
export const earlyReplies: EarlyReplies | null = null;
