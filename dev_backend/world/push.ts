import { randomToken } from './ids';

export type PushKind =
  | 'ride_request'
  | 'ride_assigned'
  | 'ride_cancelled'
  | 'ride_reminder'
  | 'ride_ended_early'
  | 'payment_received'
  | 'payout_sent'
  | 'kyc_decided'
  | 'bank_account_changed'
  | 'duty_off';

export const PUSH_KINDS: readonly PushKind[] = [
  'ride_request',
  'ride_assigned',
  'ride_cancelled',
  'ride_reminder',
  'ride_ended_early',
  'payment_received',
  'payout_sent',
  'kyc_decided',
  'bank_account_changed',
  'duty_off',
];

/** The message as a device receives it: data values are texts, like a messaging service's data map. */
export interface PushMessage {
  notification?: { title: string; body: string };
  data: { type: string; rideId?: string };
}

export interface SentPush {
  driverId: string;
  at: Date;
  message: PushMessage;
  /** Open streams that received it. */
  delivered: number;
}

/** One open server-sent-events connection. */
export interface PushStream {
  send(event: string, data: string, id?: string): void;
  close(): void;
}

const PENDING_LIMIT = 50;
const PENDING_TTL_MS = 10 * 60_000;

/**
 * The development stand-in for the messaging service: hands out device tokens on
 * the event stream, knows which driver registered which token, and delivers.
 */
export const SENT_HISTORY_LIMIT = 5_000;

export class PushHub {
  private readonly issued = new Set<string>();
  private readonly streams = new Map<string, Set<PushStream>>();
  private readonly owners = new Map<string, string>();
  private readonly pending = new Map<string, { at: number; message: PushMessage }[]>();
  private sent: SentPush[] = [];

  constructor(private readonly now: () => Date) {}

  /**
   * Opens a stream. A token this hub issued earlier is kept (a reconnecting page
   * keeps its token); anything else gets a fresh one.
   */
  attach(stream: PushStream, wanted: string | undefined): string {
    const token = wanted !== undefined && this.issued.has(wanted) ? wanted : randomToken('devpush');
    this.issued.add(token);
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(stream);
    stream.send('token', JSON.stringify({ token }), token);
    const queued = this.pending.get(token) ?? [];
    this.pending.delete(token);
    const fresh = this.now().getTime() - PENDING_TTL_MS;
    for (const item of queued) if (item.at >= fresh) stream.send('message', JSON.stringify(item.message));
    return token;
  }

  detach(token: string, stream: PushStream): void {
    this.streams.get(token)?.delete(stream);
  }

  /** A device token now belongs to this driver; a token moves with its device. */
  register(driverId: string, token: string): void {
    this.owners.set(token, driverId);
  }

  /** Forgets the token when it belongs to this driver; reports whether it did. */
  unregister(driverId: string, token: string): boolean {
    if (this.owners.get(token) !== driverId) return false;
    this.owners.delete(token);
    return true;
  }

  tokensOf(driverId: string): string[] {
    return [...this.owners].filter(([, owner]) => owner === driverId).map(([token]) => token);
  }

  forgetDriver(driverId: string): void {
    for (const token of this.tokensOf(driverId)) this.owners.delete(token);
  }

  /** Sends to every token the driver registered; tokens without an open stream keep it for a while. */
  send(driverId: string, message: PushMessage): SentPush {
    let delivered = 0;
    for (const token of this.tokensOf(driverId)) {
      const open = this.streams.get(token);
      if (open && open.size > 0) {
        for (const stream of open) stream.send('message', JSON.stringify(message));
        delivered += open.size;
      } else if (this.issued.has(token)) {
        const queue = this.pending.get(token) ?? [];
        queue.push({ at: this.now().getTime(), message });
        if (queue.length > PENDING_LIMIT) queue.shift();
        this.pending.set(token, queue);
      }
    }
    const record: SentPush = { driverId, at: this.now(), message, delivered };
    this.sent.push(record);
    // The history is for inspection; a long run keeps only its recent part.
    if (this.sent.length > SENT_HISTORY_LIMIT) this.sent.splice(0, this.sent.length - SENT_HISTORY_LIMIT);
    return record;
  }

  sentTo(driverId: string): SentPush[] {
    return this.sent.filter((item) => item.driverId === driverId);
  }

  /** A new world: registrations and the log go, open streams stay (the pages are still there). */
  reset(): void {
    this.owners.clear();
    this.pending.clear();
    this.sent = [];
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.close();
    this.streams.clear();
  }
}
