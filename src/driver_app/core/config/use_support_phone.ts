import { useAutoDisposed, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import { supportPhoneProvider } from '#/driver_app/core/config/app_config_providers';

/** The support phone for the screen that calls it; none while it loads, failed, or is not configured. */
export function useSupportPhone(): string | null {
  const graph = useGraph();
  const value = useAutoDisposed(() => supportPhoneProvider(graph));
  return useSelector(value, (v) => v.phone);
}
