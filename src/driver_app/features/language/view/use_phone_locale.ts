import { useCallback, useSyncExternalStore } from 'react';

import { useGraph } from '#/driver_app/core/graph/graph_react';
import type { LocaleName } from '#/driver_app/l10n/app_localizations';
import { resolveLocale } from '#/driver_app/l10n/locale_resolution';

/** The phone's first preferred locale that the app speaks, English when none; follows settings changes. */
export function usePhoneLocale(): LocaleName {
  const service = useGraph().ports.localeService;
  const subscribe = useCallback((onChange: () => void) => service.subscribe(onChange), [service]);
  const snapshot = () => resolveLocale(service.preferredLocales());
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
