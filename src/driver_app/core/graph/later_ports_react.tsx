import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { LaterPorts, LoadLaterPorts } from '#/driver_app/core/later_ports';

const LaterPortsContext = createContext<LoadLaterPorts | null>(null);

/** Hands the loader of the later ports to the screens below; tests pass fakes. */
export function LaterPortsScope({ load, children }: { load: LoadLaterPorts; children: ReactNode }) {
  return <LaterPortsContext.Provider value={load}>{children}</LaterPortsContext.Provider>;
}

/** The loader, or null outside a scope (then the services are absent). */
export function useLoadLaterPorts(): LoadLaterPorts | null {
  return useContext(LaterPortsContext);
}

/** The later ports once loaded; null while they load, outside a scope, or when they failed to load. */
export function useLaterPorts(): LaterPorts | null {
  const load = useLoadLaterPorts();
  const [ports, setPorts] = useState<LaterPorts | null>(null);
  useEffect(() => {
    if (!load) return;
    let live = true;
    load().then(
      (loaded) => live && setPorts(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load]);
  return ports;
}
