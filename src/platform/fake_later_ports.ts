/*
 * Builds a fresh pair of fakes on each call; the return type keeps the fake classes visible, so
 * tests can reach their own controls.
 */
import type { LaterPorts } from '#/driver_app/core/later_ports';

import { FakeSpeechOutput } from '#/platform/speech/fake';
import { FakeStatementExport } from '#/platform/statement_export/fake';

export function createFakeLaterPorts(): {
  speech: FakeSpeechOutput;
  statementExport: FakeStatementExport;
} & LaterPorts {
  return { speech: new FakeSpeechOutput(), statementExport: new FakeStatementExport() };
}
