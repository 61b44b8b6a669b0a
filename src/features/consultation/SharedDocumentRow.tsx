/*
 * Shows one shared document as a bordered row with two separate actions: a wide area that opens
 * the document and a button that asks for its summary. The row keeps no state; it reads the
 * document's fields and reports touches through two callbacks without arguments, so the caller has
 * to bind the document itself.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { formatDateFr } from '../../core/utils/formatDateFr';
import { withOpacity } from '../../core/widgets/orvaneColors';
import type { VaultDocument } from '../../models/VaultDocument';
import { reviewColors } from '../../core/widgets/colors/reviewColors';
import { vaultCategoryIcons } from './vaultCategoryIcons';

export interface SharedDocumentRowProps {
  /**
   * Supplies the category, title, creation date and size label as well as the PDF test that picks
   * the icon.
   */
  document: VaultDocument;
  /** "Résumé IA". */
  onSummary: () => void;
  /** A touch on the row: the document's viewer. */
  onOpen: () => void;
}

/** One document a patient shared: its category, title, date and size, and its AI reading. */
export function SharedDocumentRow({ document, onSummary, onOpen }: SharedDocumentRowProps) {
  // Gives both the icon key and the colour, the latter also used at 12% opacity behind the icon.
  const category = document.categoryInfo;
  // A PDF shows the PDF icon whatever its category, but keeps the category's colour. For other
  // files category.icon is a key into the icon map.
  const Icon = document.isPdf ? PictureAsPdfOutlined : vaultCategoryIcons[category.icon];
  // The two buttons are siblings: nesting one in the other would be invalid HTML, and a click on
  // the summary would bubble up and open the document too. The minWidth of 0 lets the text area
  // shrink below its content width, so a long title is clamped to two lines rather than pushing
  // the summary button out.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        bgcolor: reviewColors.card,
        border: `1px solid ${reviewColors.hairline}`,
        borderRadius: '12px',
        p: '10px',
        mb: '8px',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          justifyContent: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(category.color, 0.12),
          }}
        >
          <Icon aria-hidden sx={{ color: category.color }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {document.title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: reviewColors.grey }}>
            {`${formatDateFr(document.createdAt)} · ${document.sizeLabel}`}
          </Typography>
        </Box>
      </ButtonBase>
      <Button
        variant="outlined"
        size="small"
        startIcon={<AutoAwesome />}
        onClick={onSummary}
        sx={{ maxWidth: 132, flexShrink: 0 }}
      >
        Résumé IA
      </Button>
    </Box>
  );
}
