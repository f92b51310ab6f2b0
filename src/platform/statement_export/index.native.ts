import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { StatementExport } from '#/platform/statement_export/types';

export const statementExport = {
  mode: 'pdf',
  async deliver(document) {
    const { uri } = await Print.printToFileAsync({ html: document.html });
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: document.title });
    } else {
      await Print.printAsync({ uri });
    }
  },
} satisfies StatementExport;
