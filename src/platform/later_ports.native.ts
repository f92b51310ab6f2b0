import type { LaterPorts } from '#/driver_app/core/later_ports';

import { speechOutput } from './speech/index.native';
import { statementExport } from './statement_export/index.native';

export function createLaterPorts(): LaterPorts {
  return { speech: speechOutput, statementExport };
}
