/*
 * Loads a legal document, draws its blocks in a scrolling area and, when asked, holds back the
 * acceptance until the reader gets to the end. Loading feeds `StateSwitch`, which shows the text
 * or the error message. Both the scroll handler and a measure taken after loading can set `atEnd`,
 * which enables the button and removes the hint. The footer gives acceptance priority: with
 * `thenAccept` the "Fermer" button is not drawn even if `showClose` is true, and with neither
 * there is no footer.
 */
import Check from '@mui/icons-material/Check';
import { Box, Button, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useServices } from '../../core/services/useServices';
import { useLive } from '../../core/utils/useLive';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { StateSwitch } from '../../core/widgets/StateSwitch';
import { isHighlightedParagraph, type LegalBlock, loadLegalBlocks } from './legalBlocks';
import { fillFrame } from '../../core/widgets/fillFrame';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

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
}

/**
 * Distance in pixels from the bottom that already counts as the end; the scroll check and the
 * short document check share it so that they agree.
 */
const endMargin = 80;
const blue = palette.primary;
const ink = palette.displayText;
const body = palette.bodyText;

export const legalUnavailableText = 'Texte indisponible.';

/** One legal document as styled blocks of text (never HTML). */
export function LegalDocumentScreen({
  asset,
  title,
  thenAccept,
  showClose,
  onClose,
}: LegalDocumentScreenProps) {
  const { legal } = useServices();
  // Adapts a one-time load to the subscription form `useLive` expects: the promise reports through
  // one of the two callbacks, and the returned cleanup has nothing to stop.
  const blocks = useLive<LegalBlock[]>((onData, onError) => {
    loadLegalBlocks(asset, legal).then(onData, onError);
    return () => {};
  });
  // Goes from false to true and is never set back, so scrolling up again does not withdraw the
  // acceptance.
  const [atEnd, setAtEnd] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);

  const check = () => {
    const el = scroller.current;
    // Once the end has been reached, later scroll events need no measuring.
    if (!el || atEnd) return;
    // The largest possible `scrollTop` is `scrollHeight - clientHeight`. For a text of 2000 in a
    // window of 500 that is 1500, and the end counts as reached from 1420.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - endMargin) setAtEnd(true);
  };

  // A document that cannot scroll by 80 or more counts as read at once.
  useLayoutEffect(() => {
    const el = scroller.current;
    // The check on `blocks.data` is essential: before loading, or after a failure, the area holds
    // little or nothing and would pass for a short document, enabling the acceptance of a text
    // nobody could read. A short text needs this measure because it may never fire a scroll event.
    if (blocks.data !== undefined && el && el.scrollHeight - el.clientHeight < endMargin) setAtEnd(true);
  }, [blocks.data]);

  return (
    <Box sx={{ ...fillFrame, display: 'flex', flexDirection: 'column', bgcolor: palette.surface }}>
      <OrvaneAppBar title={title} />
      <Box
        ref={scroller}
        onScroll={check}
        data-testid="legal-scroll"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
      >
        <StateSwitch live={blocks} errorMessage={legalUnavailableText}>
          {(list) => (
            <Box component="article" sx={{ maxWidth: 760, mx: 'auto', px: 3, pt: 2.5, pb: 5 }}>
              {list.map((block, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once loaded
                <Block key={i} block={block} />
              ))}
            </Box>
          )}
        </StateSwitch>
      </Box>
      {(thenAccept || showClose) && (
        <Box sx={{ borderTop: `1px solid ${palette.divider}`, px: 2, py: 1.5 }}>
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

/**
 * Maps a block's kind to its style. The text is passed as a React child, so markup inside it is
 * displayed as characters and not interpreted.
 */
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
    // The bullet is a separate flex item, which keeps wrapped lines aligned with the text; its
    // `pre` white space preserves the two spaces after the dot.
    case 'li':
      return (
        <Box sx={{ display: 'flex', pl: 0.75, mb: 0.75 }}>
          <Typography component="span" sx={{ color: blue, whiteSpace: 'pre' }}>
            {'•  '}
          </Typography>
          <Typography sx={{ color: body, lineHeight: 1.45 }}>{block.x}</Typography>
        </Box>
      );
    // Takes plain paragraphs, whose kind is an empty string, along with notes and any kind not
    // listed above, so an unfamiliar block still shows its text. `pre-line` keeps the line breaks
    // inside a paragraph.
    default:
      return (
        <Typography
          sx={{
            color: isHighlightedParagraph(block) ? palette.highlightText : body,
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
