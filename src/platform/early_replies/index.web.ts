import { systemScheduler } from '#/driver_app/core/clock';
import { EarlyReplies } from '#/driver_app/core/early_replies';

/** The one store of early replies for this page: the entry fills it, the app's client takes from it. */
export const earlyReplies: EarlyReplies | null = new EarlyReplies(systemScheduler);
