/** A finished page for the driver to keep. */
export interface StatementDocument {
  readonly html: string;
  readonly title: string;
  readonly fileName: string;
}

/** How the driver gets a statement out of the app: a PDF to save or share, or the browser's print. */
export interface StatementExport {
  /** 'pdf' on the phone (share sheet), 'print' in the browser (print or save as PDF). */
  readonly mode: 'pdf' | 'print';
  deliver(document: StatementDocument): Promise<void>;
}
