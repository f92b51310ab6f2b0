/**
 * Opens a server-sent event stream with fetch and turns it into promises that tests can await. A
 * background loop cuts the incoming text into event blocks and parses them; the token event
 * settles the opening call, and message events go to a waiting reader or into a queue. Closing
 * aborts the fetch, which also ends the loop.
 */
export interface PushEventMessage {
  notification?: { title: string; body: string };
  data: { type: string; rideId?: string };
}

export interface OpenedPushStream {
  token: string;
  /** The next push message; rejects after `timeoutMs`. */
  next(timeoutMs?: number): Promise<PushEventMessage>;
  /** The next push message of this type, passing over others. */
  nextOfType(type: string, timeoutMs?: number): Promise<PushEventMessage>;
  /** Messages received and not yet taken. */
  pending(): PushEventMessage[];
  close(): void;
}

/**
 * Reads the development push channel the way the web build's push port does:
 * the first event names the token, later "message" events carry pushes.
 */
export const openPushStream = async (
  url: string,
  options: { token?: string; lastEventId?: string } = {},
): Promise<OpenedPushStream> => {
  const controller = new AbortController();
  const query = options.token ? `?token=${encodeURIComponent(options.token)}` : '';
  const res = await fetch(`${url}${query}`, {
    signal: controller.signal,
    headers: options.lastEventId ? { 'Last-Event-ID': options.lastEventId } : {},
  });
  if (res.status !== 200 || !res.body) throw new Error(`push stream answered ${res.status}`);
  if (!res.headers.get('content-type')?.startsWith('text/event-stream'))
    throw new Error('push stream is not an event stream');
  const reader = res.body.getReader();
  // Kept for the whole stream: with stream set to true it holds back a character whose bytes are
  // split between two chunks.
  const decoder = new TextDecoder();
  const queue: PushEventMessage[] = [];
  const waiters: ((m: PushEventMessage) => void)[] = [];
  // The Promise executor runs at once, so the real resolver is in place before the read loop
  // starts; the empty function only gives the variable a first value.
  let resolveToken: (token: string) => void = () => undefined;
  const token = new Promise<string>((resolve) => {
    resolveToken = resolve;
  });
  let buffer = '';

  const dispatch = (block: string): void => {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
    }
    // A block without data lines, such as a comment sent to keep the connection open, is no event.
    if (data.length === 0) return;
    const payload = JSON.parse(data.join('\n')) as { token?: string } & PushEventMessage;
    if (event === 'token' && typeof payload.token === 'string') resolveToken(payload.token);
    else if (event === 'message') {
      const waiter = waiters.shift();
      if (waiter) waiter(payload);
      else queue.push(payload);
    }
  };

  // Not awaited, because the token awaited below can arrive only while this loop is reading.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf('\n\n');
        // One chunk may hold several blocks or part of one: with 'A\n\nB' in the buffer, A is
        // dispatched and B stays until its blank line arrives.
        while (end >= 0) {
          dispatch(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // Closed by the test or by the server.
    }
  })();

  const next = (timeoutMs = 2000): Promise<PushEventMessage> => {
    const queued = queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no push message arrived')), timeoutMs);
      waiters.push((m) => {
        clearTimeout(timer);
        resolve(m);
      });
    });
  };

  return {
    token: await token,
    next,
    // Messages of other types are taken and dropped. The timeout starts afresh for each message,
    // so the whole wait can last longer than timeoutMs.
    nextOfType: async (type, timeoutMs) => {
      for (;;) {
        const message = await next(timeoutMs);
        if (message.data.type === type) return message;
      }
    },
    // Empties the queue as it reads, so a second call returns only what came in between.
    pending: () => queue.splice(0),
    close: () => controller.abort(),
  };
};
