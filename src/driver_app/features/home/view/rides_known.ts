import { useEffect, useState } from 'react';

import { schedulerProvider } from '#/driver_app/core/core_providers';
import { useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';

/** How long the home waits for the driver's rides at most. */
export const RIDES_WAIT_MS = 1000;

/**
 * Whether the driver's rides are known: once their first load has ended, or a second
 * without it. The home draws the part below today's figures only then (drawn before, a next
 * ride would arrive above the offers and push everything below it down), and mounts the
 * other tabs only then, so their code does not hold up the home's data. Once known, it stays.
 */
export function useRidesKnown(rides: MyRidesViewModel): boolean {
  const scheduler = useAppEntry(schedulerProvider);
  const [known, setKnown] = useState(() => !rides.loading);
  // Once known, the answer stays: a later reload neither hides the part nor redraws the panel.
  const loaded = useSelector(rides, (vm) => known || !vm.loading);
  if (loaded && !known) setKnown(true);
  useEffect(() => {
    if (known) return;
    const timer = scheduler.setTimeout(() => setKnown(true), RIDES_WAIT_MS);
    return () => scheduler.clear(timer);
  }, [known, scheduler]);
  return loaded;
}
