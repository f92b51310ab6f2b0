import { useEffect, useState } from 'react';

import { useGraph } from '#/driver_app/core/graph/graph_react';
import { type IndiaDay, IndiaCalendar } from '#/driver_app/core/india_calendar';

/** Today in India by the graph's clock; the screen re-renders when the day changes. */
export function useIndiaToday(): IndiaDay {
  const graph = useGraph();
  const { clock, scheduler } = graph.ports;
  const [today, setToday] = useState(() => IndiaCalendar.dayOf(clock()));
  useEffect(() => {
    // Set a little past midnight; a timer that fires early reads the same day and sets itself anew.
    const timer = scheduler.setTimeout(
      () => setToday(IndiaCalendar.dayOf(clock())),
      Math.max(0, IndiaCalendar.nextMidnight(today) - clock()) + 50,
    );
    return () => scheduler.clear(timer);
  }, [clock, scheduler, today]);
  return today;
}
