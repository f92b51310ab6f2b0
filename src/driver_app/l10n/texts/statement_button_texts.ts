// The two texts the Earnings tab shows before the statement's chunk is here. The
// statement's own texts (statement_texts) come with that chunk; sharing a module
// between the two would move it into the chunk every driver loads.
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

export interface StatementButtonTexts {
  readonly statementButton: string;
  /** The statement page's name, as a screen reader announces the page. */
  readonly statementDialogName: string;
}

export const statementButtonTexts = defineTexts<StatementButtonTexts>({
  en: { statementButton: 'Statement', statementDialogName: 'Monthly statement' },
  hi: { statementButton: 'स्टेटमेंट', statementDialogName: 'मासिक स्टेटमेंट' },
});
