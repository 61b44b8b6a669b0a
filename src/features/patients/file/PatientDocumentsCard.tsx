/*
 * Connects the shared documents panel to the app's services. A live watch supplies the documents,
 * and a tile leads either to a viewer pushed on the navigator or to a summary.
 */
import { clearOpenedFiles } from '../../../core/services/clearOpenedFiles';
import { shareBytes } from '../../../core/services/shareBytes';
import { useScreenContext } from '../../../core/services/useScreenContext';
import { useServices } from '../../../core/services/useServices';
import { useLive } from '../../../core/utils/useLive';
import type { VaultDocument } from '../../../models/VaultDocument';
import { DocumentViewer } from '../../consultation/DocumentViewer';
import { SharedDocumentsPanel } from '../../consultation/SharedDocumentsPanel';
import { sharedDocumentBytes } from '../../consultation/sharedDocumentBytes';
import { showDocumentSummary } from '../../consultation/showDocumentSummary';
import { watchSharedDocuments } from '../../consultation/watchSharedDocuments';

/** The documents the patient shares, followed live; a tile opens the viewer or the AI summary. */
export function PatientDocumentsCard({ patientId }: { patientId: string }) {
  const { backend, assistant } = useServices();
  const context = useScreenContext();
  // The watch depends on the backend and the patient, so both stand in the dependency list;
  // leaving out `patientId` could keep another patient's documents on screen.
  const documents = useLive(watchSharedDocuments(backend.db, patientId), [backend, patientId]);
  // Also handed to the summary below, so the viewer opens the same way from either route.
  const openViewer = (document: VaultDocument) =>
    void context.navigator.push({
      name: 'document',
      content: (
        <DocumentViewer
          document={document}
          ops={{
            // Binds the storage here, so the viewer needs only the document to load its bytes.
            loadBytes: (d) => sharedDocumentBytes(backend.storage, d),
            shareBytes,
            clearOpenedFiles: () => clearOpenedFiles(),
            showMessage: (text) => context.navigator.showSnackBar(text),
          }}
        />
      ),
    });
  const summary = (document: VaultDocument) =>
    void showDocumentSummary(context.navigator, document, {
      // Turns the positional arguments into the named ones `summarizeDocument` takes; swapping `p`
      // and `docId` would go unnoticed if both are strings.
      summarize: (p, docId, force) => assistant.summarizeDocument({ patientId: p, docId, force }),
      openViewer,
    });
  return (
    <SharedDocumentsPanel
      documents={documents.data}
      failed={documents.error !== null}
      onSummary={summary}
      onOpen={openViewer}
    />
  );
}
