import type { Navigator } from '../../core/navigation/Navigator';
import type { VaultDocument } from '../../models/VaultDocument';
import { DocumentSummaryDialog, type SummarizeDocument } from './DocumentSummaryDialog';

/**
 * Opens the reading of a shared document over the current page; settles when the dialog closes.
 * `openViewer` pushes the document's viewer above the dialog.
 */
export function showDocumentSummary(
  navigator: Navigator,
  document: VaultDocument,
  ops: { summarize: SummarizeDocument; openViewer: (document: VaultDocument) => void },
): Promise<void> {
  return navigator
    .showDialog<void>(
      (route) => (
        <DocumentSummaryDialog
          document={document}
          summarize={ops.summarize}
          onOpenDocument={() => ops.openViewer(document)}
          onClose={() => route.close()}
        />
      ),
      { name: 'document-summary', maxWidth: false, fullWidth: true, sideMargin: 16 },
    )
    .then(() => undefined);
}
