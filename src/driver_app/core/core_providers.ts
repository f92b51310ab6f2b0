/*
 * Registers the run-wide network objects as app entries, each built on its first read and then
 * cached by the graph. The backend client takes its fetch and scheduler through the other entries,
 * so an override of either reaches it too.
 */
import { ApiConfig } from './config/api_config';
import { appEntry } from './graph/entries';
import { AppHttpClient } from './services/app_http_client';

/** The platform's default HTTP exchange, one for the run. */
export const httpClientProvider = appEntry('httpClientProvider', (graph) => graph.ports.fetch);

export const clockProvider = appEntry('clockProvider', (graph) => graph.ports.clock);

export const schedulerProvider = appEntry('schedulerProvider', (graph) => graph.ports.scheduler);

export const apiBaseUrlProvider = appEntry('apiBaseUrlProvider', () => ApiConfig.resolve());

/** The client every repository uses, except the update check. */
export const backendClientProvider = appEntry(
  'backendClientProvider',
  (graph) =>
    new AppHttpClient({
      fetch: graph.read(httpClientProvider),
      scheduler: graph.read(schedulerProvider),
      buildNumber: graph.settings.buildNumber,
      appName: graph.settings.appName,
      // Does nothing on a graph built without reactions.
      onSessionRejected: (token) => graph.backendReactions?.onSessionRejected(graph, token),
      onUpdateRequired: (url) => graph.backendReactions?.onUpdateRequired(graph, url),
    }),
);
