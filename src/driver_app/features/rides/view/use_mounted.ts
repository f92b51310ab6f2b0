import { useCallback, useEffect, useRef } from 'react';

import type { Clock, Scheduler } from '#/driver_app/core/clock';

/** Whether the calling piece is still on screen; read after an await before showing anything. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Redraws the caller once when `at` (milliseconds since the epoch) is reached, so a
 * rule that starts to hold then shows without any other event. A new `at` replaces
 * the timer; a time already past schedules nothing.
 */
export function useRebuildAt(
  at: number | null,
  clock: Clock,
  scheduler: Scheduler,
  rebuild: () => void,
  { inclusive = false, extraMs = 0 }: { inclusive?: boolean; extraMs?: number } = {},
): void {
  const latest = useRef(rebuild);
  useEffect(() => {
    latest.current = rebuild;
  });
  useEffect(() => {
    if (at === null) return;
    const delay = at - clock();
    if (inclusive ? delay < 0 : delay <= 0) return;
    const handle = scheduler.setTimeout(() => latest.current(), delay + extraMs);
    return () => scheduler.clear(handle);
    // The clock and scheduler are the graph's and do not change; only a new moment reschedules.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [at, inclusive, extraMs]);
}
