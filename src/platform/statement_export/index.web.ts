import type { StatementExport } from '#/platform/statement_export/types';

/** The page printed last stays in a hidden frame until the next one replaces it. */
export const STATEMENT_FRAME_ID = 'statement-print-frame';

export const statementExport = {
  mode: 'print',
  async deliver(document) {
    const page = globalThis.document;
    page.getElementById(STATEMENT_FRAME_ID)?.remove();
    const frame = page.createElement('iframe');
    frame.id = STATEMENT_FRAME_ID;
    frame.title = document.title;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    frame.srcdoc = document.html;
    page.body.appendChild(frame);
    await loaded;
    // Printing the frame prints the statement alone, not the app around it.
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  },
} satisfies StatementExport;
