/*
 * Supplies the app's later ports in the browser, from the web speech and statement export modules.
 */
import type { LaterPorts } from '#/driver_app/core/later_ports';

import { speechOutput } from '#/platform/speech/index.web';
import { statementExport } from '#/platform/statement_export/index.web';

export function createLaterPorts(): LaterPorts {
  return { speech: speechOutput, statementExport };
}
