import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '#/driver_app/core/change_notifier';
import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import type { AppEntry, DriverEntry } from '#/driver_app/core/graph/entries';

const GraphContext = createContext<AppGraph | null>(null);

export const GraphProvider = GraphContext.Provider;

export function useGraph(): AppGraph {
  const graph = useContext(GraphContext);
  if (!graph) throw new Error('useGraph used outside a GraphProvider');
  return graph;
}

export function useAppEntry<T>(entry: AppEntry<T>): T {
  return useGraph().read(entry);
}

/**
 * The current driver's object for the entry (null while signed out); the screen
 * re-renders when the driver changes and so the object is replaced.
 */
export function useDriverEntry<T>(entry: DriverEntry<T>): T | null {
  const graph = useGraph();
  const subscribe = useCallback(
    (onChange: () => void) => {
      graph.addListener(onChange);
      return () => graph.removeListener(onChange);
    },
    [graph],
  );
  const driverId = useSyncExternalStore(
    subscribe,
    () => graph.driverId,
    () => graph.driverId,
  );
  return driverId === null ? null : graph.readDriver(entry);
}

export type Equality<S> = (a: S, b: S) => boolean;

export const shallowEqual: Equality<unknown> = (a, b) => {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
};

/**
 * Selects a part of a notifier's state; the screen re-renders only when the
 * selected part changes by the equality given (Object.is by default).
 */
export function useSelector<N extends ChangeNotifier, S>(
  notifier: N,
  select: (notifier: N) => S,
  isEqual: Equality<S> = Object.is,
): S {
  const last = useRef<{ notifier: N; value: S } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => {
    const next = select(notifier);
    const previous = last.current;
    if (previous && previous.notifier === notifier && isEqual(previous.value, next)) return previous.value;
    last.current = { notifier, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * An auto-disposed object owned by one screen: created when the screen opens,
 * disposed when it closes, so each opening starts afresh. A remount of the same
 * screen (React's strict mode) replaces the disposed object with a new one.
 */
export function useAutoDisposed<T extends ChangeNotifier>(create: () => T): T {
  const [value, setValue] = useState(create);
  useEffect(() => {
    if (value.isDisposed) {
      // Only after a remount: the first mount never finds its object disposed.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setValue(create);
      return;
    }
    return () => value.dispose();
    // `create` is read once per object on purpose: a new closure on each render is not a new flow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}
