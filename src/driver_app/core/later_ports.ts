import type { SpeechOutput } from '#/platform/speech/types';
import type { StatementExport } from '#/platform/statement_export/types';

/**
 * Phone services only some screens use. They come with those screens' code, so the
 * first screen and the app's main chunk carry none of them.
 */
export interface LaterPorts {
  readonly speech: SpeechOutput;
  readonly statementExport: StatementExport;
}

export type LoadLaterPorts = () => Promise<LaterPorts>;
