import type { StatementDocument, StatementExport } from '#/platform/statement_export/types';

export class FakeStatementExport implements StatementExport {
  readonly delivered: StatementDocument[] = [];
  failWith: Error | null = null;

  constructor(readonly mode: 'pdf' | 'print' = 'pdf') {}

  async deliver(document: StatementDocument): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.delivered.push(document);
  }
}
