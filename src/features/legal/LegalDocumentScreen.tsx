import Check from '@mui/icons-material/Check';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { isHighlightedParagraph, type LegalBlock, type LegalSources, loadLegalBlocks } from './legalBlocks';
import { liveLegalSources } from './liveLegalSources';
import { fillFrame } from '../auth/fillFrame';

export interface LegalDocumentScreenProps {
  /** Path of the shipped copy, such as "assets/legal/contrat_medecin.json". */
  asset: string;
  title: string;
  /** Offers "J'ai lu et j'accepte" once the reader reached the end. */
  thenAccept: boolean;
  /** Without acceptance, offers a "Fermer" button. */
  showClose: boolean;
  /** Closes the page, with true for an acceptance. */
  onClose: (accepted?: boolean) => void;
  sources?: LegalSources;
}

const endMargin = 80;
const blue = '#007AFF';
const ink = '#1C1C1E';
const body = '#3A3A3C';

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; blocks: LegalBlock[] };

/** One legal document as styled blocks of text (never HTML). */
export function LegalDocumentScreen({
  asset,
  title,
  thenAccept,
  showClose,
  onClose,
  sources,
}: LegalDocumentScreenProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [atEnd, setAtEnd] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let alive = true;
    loadLegalBlocks(asset, sources ?? liveLegalSources()).then(
      (blocks) => alive && setLoad({ state: 'loaded', blocks }),
      () => alive && setLoad({ state: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, []);

  const check = () => {
    const el = scroller.current;
    if (!el || atEnd) return;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - endMargin) setAtEnd(true);
  };

  // A document that cannot scroll by 80 or more counts as read at once.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (load.state === 'loaded' && el && el.scrollHeight - el.clientHeight < endMargin) setAtEnd(true);
  }, [load]);

  return (
    <Box sx={{ ...fillFrame, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <OrvaneAppBar title={title} />
      <Box
        ref={scroller}
        onScroll={check}
        data-testid="legal-scroll"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
      >
        {load.state === 'loading' && (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress aria-label="Chargement" />
          </Box>
        )}
        {load.state === 'failed' && (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <Typography>Texte indisponible.</Typography>
          </Box>
        )}
        {load.state === 'loaded' && (
          <Box component="article" sx={{ maxWidth: 760, mx: 'auto', px: 3, pt: 2.5, pb: 5 }}>
            {load.blocks.map((block, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once loaded
              <Block key={i} block={block} />
            ))}
          </Box>
        )}
      </Box>
      {(thenAccept || showClose) && (
        <Box sx={{ borderTop: '1px solid #E5E5EA', px: 2, py: 1.5 }}>
          <Box sx={{ maxWidth: 760, mx: 'auto' }}>
            {thenAccept ? (
              <>
                {!atEnd && (
                  <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center', mb: 1 }}>
                    Faites défiler jusqu'en bas pour accepter.
                  </Typography>
                )}
                <Button
                  fullWidth
                  variant="contained"
                  startIcon={<Check />}
                  sx={{ minHeight: 50 }}
                  disabled={!atEnd}
                  onClick={() => onClose(true)}
                >
                  J'ai lu et j'accepte
                </Button>
              </>
            ) : (
              <Button fullWidth variant="outlined" sx={{ minHeight: 50 }} onClick={() => onClose()}>
                Fermer
              </Button>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function Block({ block }: { block: LegalBlock }) {
  switch (block.t) {
    case 'titre':
      return (
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, color: ink, mb: 1 }}>
          {block.x}
        </Typography>
      );
    case 'h':
      return (
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: blue, mt: 2.25, mb: 0.75 }}>
          {block.x}
        </Typography>
      );
    case 'li':
      return (
        <Box sx={{ display: 'flex', pl: 0.75, mb: 0.75 }}>
          <Typography component="span" sx={{ color: blue, whiteSpace: 'pre' }}>
            {'•  '}
          </Typography>
          <Typography sx={{ color: body, lineHeight: 1.45 }}>{block.x}</Typography>
        </Box>
      );
    default:
      return (
        <Typography
          sx={{
            color: isHighlightedParagraph(block) ? '#EF6C00' : body,
            lineHeight: 1.5,
            mb: 1,
            whiteSpace: 'pre-line',
          }}
        >
          {block.x}
        </Typography>
      );
  }
}
