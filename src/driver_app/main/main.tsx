import { useEffect, useState } from 'react';

import { createPlatformPorts } from '#/platform/ports';

import { buildSettings } from '../core/config/build_settings';
import type { AppGraph } from '../core/graph/app_graph';
import { createAppGraph } from './create_app_graph';
import { GraphProvider } from '../core/graph/graph_react';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { type StartUpResult, startUp } from './start_up';
import { TavrinDriverApp } from './tavrin_driver_app';

interface Started {
  readonly graph: AppGraph;
  readonly startUp: StartUpResult;
}

let started: Promise<Started> | null = null;

function start(): Promise<Started> {
  started ??= (async () => {
    const ports = createPlatformPorts();
    const result = await startUp({ ports, settings: buildSettings });
    return { graph: createAppGraph(ports, buildSettings), startUp: result };
  })();
  return started;
}

/** Program entry component: start-up first, then the graph and the app. */
export function Main() {
  const [app, setApp] = useState<Started | null>(null);
  useEffect(() => {
    let live = true;
    void start().then((value) => live && setApp(value));
    return () => {
      live = false;
    };
  }, []);
  if (!app) return null;
  return (
    <ScreenErrorBoundary hooks={app.startUp.crashHooks}>
      <GraphProvider value={app.graph}>
        <TavrinDriverApp />
      </GraphProvider>
    </ScreenErrorBoundary>
  );
}
