/*
 * Chooses what the shared documents card shows: an error, a progress bar, an empty notice or one
 * row per document. The caller owns the list and its loading state, and the panel binds each
 * document to the row's callbacks.
 */
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { VaultDocument } from '../../models/VaultDocument';
import { ReviewPanel } from './ReviewPanel';
import { reviewColors } from '../../core/widgets/colors/reviewColors';
import { SharedDocumentRow } from './SharedDocumentRow';

export interface SharedDocumentsPanelProps {
  /** Undefined while the first list is awaited. */
  documents: readonly VaultDocument[] | undefined;
  /**
   * Takes priority over documents, so a list already received is hidden once this is true.
   */
  failed: boolean;
  onSummary: (document: VaultDocument) => void;
  onOpen: (document: VaultDocument) => void;
}

/** The documents the patient shared, beside the request. */
export function SharedDocumentsPanel({ documents, failed, onSummary, onOpen }: SharedDocumentsPanelProps) {
  const grey = { color: reviewColors.grey };
  // The order of the tests matters: undefined has to be ruled out before length is read, and an
  // empty list means loaded with nothing shared, not still loading.
  return (
    <ReviewPanel title="Documents partagés par le patient">
      {failed ? (
        <Typography sx={grey}>Documents inaccessibles.</Typography>
      ) : documents === undefined ? (
        <LinearProgress aria-label="Chargement des documents" />
      ) : documents.length === 0 ? (
        <Typography sx={grey}>Aucun document partagé (analyses, photos, comptes-rendus).</Typography>
      ) : (
        documents.map((d) => (
          <SharedDocumentRow
            key={d.id}
            document={d}
            onSummary={() => onSummary(d)}
            onOpen={() => onOpen(d)}
          />
        ))
      )}
    </ReviewPanel>
  );
}
