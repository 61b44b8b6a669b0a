/*
 * Asks for the reading of one document and shows its progress, its failure or its result. Each ask
 * is a numbered request object; an effect sends it and stores the outcome under the same number,
 * and the render accepts an outcome only if its number is the current one. Retry and re-read both
 * work by making a new request, which sets the effect going again. The document itself can be
 * opened from the failed state as well as from the finished one, so a failed reading does not
 * block access to it.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { orange, purple } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { friendlyError } from '../../core/utils/friendlyError';
import { IconTile } from '../../core/widgets/IconTile';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import type { DocumentSummary } from '../../models/DocumentSummary';
import type { VaultDocument } from '../../models/VaultDocument';
import { DocumentSummaryView } from './DocumentSummaryView';

/** How a reading is obtained: `force` asks the assistant to read the document again. */
export type SummarizeDocument = (
  patientId: string,
  docId: string,
  force: boolean,
) => Promise<DocumentSummary>;

export interface DocumentSummaryDialogProps {
  document: VaultDocument;
  summarize: SummarizeDocument;
  /** Opens the document's viewer above the dialog, which stays open. */
  onOpenDocument: () => void;
  onClose: () => void;
}

/**
 * The number ties an outcome to the request that produced it. The union lets the error exist only
 * in the failed state and the summary only in the finished one.
 */
type Reading = { readonly n: number } & (
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly summary: DocumentSummary }
);

/**
 * Passed to friendlyError as its fallback text.
 */
const failedReading = "Le document n'a pas pu être lu. Vérifiez votre connexion et réessayez.";

/** The dialog that reads a shared document: one request when it opens, then only on demand. */
export function DocumentSummaryDialog({
  document,
  summarize,
  onOpenDocument,
  onClose,
}: DocumentSummaryDialogProps) {
  // The object's identity matters as much as its fields: it triggers the effect and is the key
  // under which the sent promise is remembered.
  const [request, setRequest] = useState({ n: 0, force: false });
  // Starts with the same number as the first request, so the dialog opens in its loading state.
  const [reading, setReading] = useState<Reading>({ n: 0, state: 'loading' });
  // One request per ask, even when an effect runs twice.
  const asked = useRef(new WeakMap<object, Promise<DocumentSummary>>());
  useEffect(() => {
    let live = true;
    const { n, force } = request;
    // React's strict mode runs the effect twice on mount, and a parent may pass a new summarize
    // function on any render. In both cases the request object is unchanged, so the promise
    // already sent is found and the assistant is not asked again.
    let pending = asked.current.get(request);
    if (!pending) {
      pending = summarize(document.ownerId, document.id, force);
      asked.current.set(request, pending);
    }
    // Success and failure are handled in the same then, so a rejection always ends in the failed
    // state while the dialog is live.
    pending.then(
      (summary) => live && setReading({ n, state: 'done', summary }),
      (error: unknown) => live && setReading({ n, state: 'failed', error }),
    );
    // After a newer request or an unmount, the earlier promise still settles but no longer changes
    // the state.
    return () => {
      live = false;
    };
  }, [request, document, summarize]);
  // Retry after a failure passes false, and re-reading a finished result passes true. The updater
  // form counts from the latest request, so two quick presses give two different numbers.
  const again = (force: boolean) => setRequest((r) => ({ n: r.n + 1, force }));
  // Derives the loading state instead of storing it. After a press on retry, the request is number
  // 1 while the stored reading is still number 0, so the spinner shows at once and the old error
  // disappears in the same render.
  const shown: Reading = reading.n === request.n ? reading : { n: request.n, state: 'loading' };
  return (
    <Box sx={{ pl: '20px', pt: '18px', pr: '12px', pb: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <IconTile icon={AutoAwesome} color={purple[500]} size={30} />
        <Typography
          component="h2"
          id="document-summary-title"
          sx={{
            flex: 1,
            fontWeight: 700,
            fontSize: 18,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {document.title}
        </Typography>
        <Tooltip title="Fermer">
          <IconButton aria-label="Fermer" onClick={onClose}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ mt: '8px', pr: '8px' }}>
        {shown.state === 'loading' && (
          <Box
            role="status"
            sx={{ py: '36px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <CircularProgress size={28} />
            <Typography sx={{ mt: '14px' }}>Lecture du document…</Typography>
          </Box>
        )}
        {shown.state === 'failed' && (
          <>
            <InfoBanner
              icon={ErrorOutline}
              color={orange}
              text={friendlyError(shown.error, { fallback: failedReading })}
            />
            <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px 10px' }}>
              <Button variant="outlined" startIcon={<Refresh />} onClick={() => again(false)}>
                Réessayer
              </Button>
              <Button variant="outlined" startIcon={<OpenInNew />} onClick={onOpenDocument}>
                Ouvrir le document
              </Button>
            </Box>
          </>
        )}
        {shown.state === 'done' && (
          <>
            <DocumentSummaryView summary={shown.summary} />
            <Box sx={{ mt: '14px', display: 'flex', flexWrap: 'wrap', gap: '8px 10px' }}>
              <Button variant="contained" startIcon={<OpenInNew />} onClick={onOpenDocument}>
                Ouvrir le document
              </Button>
              <Button variant="outlined" startIcon={<Refresh />} onClick={() => again(true)}>
                Relire le document
              </Button>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
