import { useAutoDisposed, useGraph, useSelector } from '../graph/graph_react';
import { supportPhoneProvider } from './app_config_providers';

/** The support phone for the screen that calls it; none while it loads, failed, or is not configured. */
export function useSupportPhone(): string | null {
  const graph = useGraph();
  const value = useAutoDisposed(() => supportPhoneProvider(graph));
  return useSelector(value, (v) => v.phone);
}
