import type { LaterPorts } from '#/driver_app/core/later_ports';

let _loading: Promise<LaterPorts> | null = null;

/** The services of the statement and the spoken offers, fetched with the first screen that asks. */
export function loadLaterPorts(): Promise<LaterPorts> {
  _loading ??= import('#/platform/later_ports').then(
    (module) => module.createLaterPorts(),
    (error: unknown) => {
      _loading = null;
      throw error;
    },
  );
  return _loading;
}
