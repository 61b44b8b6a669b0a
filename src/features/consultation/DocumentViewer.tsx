/*
 * Shows one shared document on a page of its own. Images are loaded at once and drawn from a
 * temporary blob URL; other files wait for a press on the button, are loaded then and passed to
 * the device's share sheet. All outside work goes through the operations object, and both variants
 * ignore or hold back results that arrive after the page has been left. What they create is given
 * up on leaving: the blob URL is revoked, and the purge of opened copies is run.
 */
import { reviewColors } from '../../core/widgets/colors/reviewColors';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { formatDateFr } from '../../core/utils/formatDateFr';
import { ErrorView } from '../../core/widgets/ErrorView';
import { LoadingView } from '../../core/widgets/LoadingView';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { SectionCard } from '../../core/widgets/SectionCard';
import type { VaultDocument } from '../../models/VaultDocument';
import { vaultCategoryIcons } from './vaultCategoryIcons';

/** What the viewer does outside itself. */
export interface DocumentViewerOps {
  /** The document's bytes (`sharedDocumentBytes`): fails above the limit, never cut. */
  loadBytes: (document: VaultDocument) => Promise<Uint8Array>;
  /** The share sheet (`shareBytes`). */
  shareBytes: (bytes: Uint8Array, mimeType: string, fileName: string) => Promise<unknown>;
  /** The light purge of earlier temporary copies (`clearOpenedFiles`). */
  clearOpenedFiles: () => Promise<void>;
  /** The snack bar; the viewer only calls it while it is shown. */
  showMessage: (text: string) => void;
}

export interface DocumentViewerProps {
  document: VaultDocument;
  ops: DocumentViewerOps;
}

// Only these are drawn by the page itself, through <img>; their blob never holds a page type.
const drawnTypes = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/avif'];

/**
 * Loads and draws an image. The retry button raises the attempt number, which reruns the loading
 * effect; the outcome carries that number so that an older one is not taken for the current one.
 */
function ImageDocument({ document, ops }: DocumentViewerProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ attempt: number; url?: string; failed?: true }>();
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    ops.loadBytes(document).then(
      (bytes) => {
        // If the page was left during the load, no URL is created, so the cleanup that has already
        // run has missed nothing.
        if (!live) return;
        // An empty file would give a broken image, so it is treated as a failed load and offers a
        // retry.
        if (bytes.length === 0) return setState({ attempt, failed: true });
        // Never a type a browser would open as a page of this origin (SVG, HTML…).
        const type = drawnTypes.includes(document.contentType)
          ? document.contentType
          : 'application/octet-stream';
        // For example, image/svg+xml is not in the list and gets the neutral type, while image/png
        // keeps its own. The browser holds the blob in memory until the URL is revoked, hence the
        // variable shared with the cleanup.
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        setState({ attempt, url });
      },
      () => live && setState({ attempt, failed: true }),
    );
    // Runs before each new attempt as well as on unmount, so at most one URL is held at a time.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [attempt, document, ops]);
  // Right after a retry the state still belongs to the previous attempt, so the loading view
  // replaces the error without a separate reset.
  const shown = state?.attempt === attempt ? state : undefined;
  if (!shown) return <LoadingView />;
  if (shown.failed)
    return (
      <Box sx={{ flex: 1, bgcolor: reviewColors.viewerPage, display: 'flex' }}>
        <ErrorView
          message="Ce document ne peut pas être affiché. Vérifiez votre connexion."
          retryLabel="Réessayer"
          onRetry={() => setAttempt((n) => n + 1)}
        />
      </Box>
    );
  return (
    <Box sx={{ flex: 1, overflow: 'auto', display: 'grid', placeItems: 'center', touchAction: 'pinch-zoom' }}>
      <Box
        component="img"
        src={shown.url}
        alt={document.title}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}

/**
 * Offers a file the page does not draw itself. The refs carry the download across presses and past
 * renders, while busy is state because the button's look depends on it.
 */
function OtherDocument({ document, ops }: DocumentViewerProps) {
  // Bytes kept after the first load, so opening the file again needs no second download.
  const held = useRef<Uint8Array>(undefined);
  // The load under way, shared by presses that come before it ends.
  const loading = useRef<Promise<Uint8Array>>(undefined);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Set here and not only by the initial value: strict mode runs the cleanup and then the effect
    // again on mount, and without this line the page would count as left from the start.
    shown.current = true;
    // Purges on arrival and again on leaving. A failure is ignored because it must not keep the
    // document from being opened.
    void ops.clearOpenedFiles().catch(() => {});
    return () => {
      shown.current = false;
      void ops.clearOpenedFiles().catch(() => {});
    };
  }, [ops]);
  // Keeps messages about this document from appearing over another page once the viewer is gone.
  const say = (text: string) => shown.current && ops.showMessage(text);
  // Loads the bytes if needed, then hands them over. The two steps have their own error handling,
  // so the message tells a failed download from a failed hand-over, and the button is released on
  // either path.
  const open = async () => {
    setBusy(true);
    try {
      let bytes = held.current;
      if (!bytes) {
        loading.current ??= ops.loadBytes(document);
        try {
          bytes = await loading.current;
          held.current = bytes;
        } catch {
          // Forgets the failed promise; otherwise each later press would await the same rejection
          // and never try the network again.
          loading.current = undefined;
          say('Ouverture impossible. Vérifiez votre connexion et réessayez.');
          return;
        }
      }
      // The user may have gone back during the download. The share sheet must not open over
      // whatever page is now in front.
      if (!shown.current) return;
      try {
        // A failure here leaves the bytes held, so the next press goes straight to sharing.
        await ops.shareBytes(bytes, document.contentType, document.fileName);
      } catch {
        say("Ce PDF n'a pas pu être ouvert sur cet appareil. Réessayez.");
      }
    } finally {
      // The finally also covers the early returns above, so the button does not stay disabled
      // after a failed load.
      if (shown.current) setBusy(false);
    }
  };
  const category = document.categoryInfo;
  return (
    <Box sx={{ flex: 1, overflow: 'auto', p: '20px', pb: '24px' }}>
      <SectionCard title={document.title} icon={vaultCategoryIcons[category.icon]} color={category.color}>
        <Typography>{`${category.label} · PDF · ${document.sizeLabel}`}</Typography>
        {document.createdAt && <Typography>Ajouté le {formatDateFr(document.createdAt)}</Typography>}
        <Button
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={18} aria-hidden /> : <PictureAsPdfOutlined />}
          onClick={() => void open()}
          sx={{ mt: '12px' }}
        >
          Ouvrir le PDF
        </Button>
        <Typography sx={{ mt: '8px', fontSize: 13 }}>
          Votre téléphone vous propose les applis qui peuvent l'ouvrir ou l'envoyer.
        </Typography>
      </SectionCard>
    </Box>
  );
}

/**
 * A shared document on its own page: an image drawn by the page, any other file handed to the
 * share sheet. Patient bytes are never opened as a page of the app's own origin.
 */
export function DocumentViewer({ document, ops }: DocumentViewerProps) {
  // The title is cut to one line with an ellipsis so that a long name does not stretch the app
  // bar. The backdrop follows the same image test as the content below it, and each kind of
  // document is its own component because their effects differ: one loads on arrival, the other on
  // request.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: document.isImage ? reviewColors.imageBackdrop : reviewColors.viewerPage,
      }}
    >
      <OrvaneAppBar
        title={
          <Box
            component="span"
            sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {document.title}
          </Box>
        }
      />
      {document.isImage ? (
        <ImageDocument document={document} ops={ops} />
      ) : (
        <OtherDocument document={document} ops={ops} />
      )}
    </Box>
  );
}
