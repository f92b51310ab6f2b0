/**
 * Settles in a later task of the page, after the browser has had its turn (input, paint).
 * A message on a channel, not a timer: timers are clamped and throttled, a message is not.
 * Without channels (a phone's engine) it settles at once: there is no page to give way to.
 */
export function afterBrowserTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
