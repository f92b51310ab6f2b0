export type { EarlyReplies, EarlyReply, EarlyRequest } from '#/driver_app/core/early_replies';
