/**
 * Runs `callback` once the frame now being drawn has been painted, so work that can
 * wait does not hold up what the driver is about to see. Gives a way to call it off.
 */
export function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const frame = globalThis.requestAnimationFrame ?? ((next: () => void) => setTimeout(next, 16));
  frame(() => {
    if (!cancelled) timer = setTimeout(callback, 0);
  });
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
  };
}
