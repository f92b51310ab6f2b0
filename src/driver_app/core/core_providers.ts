/*
 * Declares the graph entries for the app's shared plumbing: what the platform supplies through the
 * graph's ports, the API base URL, the transport health and the backend client. The client's entry
 * reads the others it needs through the graph, so replacing a port also changes what the client is
 * built with.
 */
import { ApiConfig } from '#/driver_app/core/config/api_config';
import { appEntry } from '#/driver_app/core/graph/entries';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { TransportHealth } from '#/driver_app/core/services/transport_health';

/** The platform's default HTTP exchange, one for the run. */
export const httpClientProvider = appEntry('httpClientProvider', (graph) => graph.ports.fetch);

export const clockProvider = appEntry('clockProvider', (graph) => graph.ports.clock);

export const schedulerProvider = appEntry('schedulerProvider', (graph) => graph.ports.scheduler);

export const apiBaseUrlProvider = appEntry('apiBaseUrlProvider', () => ApiConfig.resolve());

/** Whether the backend's requests keep failing for transport reasons. */
export const transportHealthProvider = appEntry('transportHealthProvider', () => new TransportHealth());

/** The client every repository uses, except the update check. */
export const backendClientProvider = appEntry(
  'backendClientProvider',
  (graph) =>
    new AppHttpClient({
      fetch: graph.read(httpClientProvider),
      scheduler: graph.read(schedulerProvider),
      buildNumber: graph.settings.buildNumber,
      appName: graph.settings.appName,
      // Both reactions are looked up when the event happens, not when the client is built, so
      // `backendReactions` may be set afterwards; while it is unset the event is ignored.
      onSessionRejected: (token) => graph.backendReactions?.onSessionRejected(graph, token),
      onUpdateRequired: (url) => graph.backendReactions?.onUpdateRequired(graph, url),
      transportWatch: graph.read(transportHealthProvider),
      earlyReplies: graph.ports.earlyReplies,
    }),
);
