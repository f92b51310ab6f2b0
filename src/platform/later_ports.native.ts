/*
 * Supplies the app's later ports on native platforms, from the native speech and statement export
 * modules.
 */
import type { LaterPorts } from '#/driver_app/core/later_ports';

import { speechOutput } from '#/platform/speech/index.native';
import { statementExport } from '#/platform/statement_export/index.native';

export function createLaterPorts(): LaterPorts {
  return { speech: speechOutput, statementExport };
}
