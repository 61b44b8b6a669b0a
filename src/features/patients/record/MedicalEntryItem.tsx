/*
 * Draws one record entry as a list item tinted by its rubric, with title, date, details and an
 * author line. When the parent passes a menu, a button opens the choices to correct, withdraw or
 * restore. The item writes nothing itself: it closes its menu and calls the parent's callback, and
 * a changed entry comes back through the props.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { formatDmy } from '../../../core/services/records/formatDmy';
import { orvaneColors, withOpacity } from '../../../core/widgets/orvaneColors';
import type { MedicalEntry } from '../../../models/MedicalEntry';
import { entryRubric } from './entryRubrics';

export interface MedicalEntryItemProps {
  entry: MedicalEntry;
  /** The author's menu; absent for anyone else. */
  menu?: {
    onCorrect: () => void;
    onToggleArchived: () => void;
  };
}

/** The author line: name, creation, correction a minute or more later, withdrawal. */
export function entryByline(entry: MedicalEntry): string {
  // Each part is added only when its data is there. An entry created at 10:00:00 and updated at
  // 10:00:30 on 1 April 2023 reads "Dr Claire Martin · ajouté le 01/04/2023", and one without a
  // creation date shows the bare name.
  let line = entry.authorName;
  if (entry.createdAt) line += ` · ajouté le ${formatDmy(entry.createdAt)}`;
  if (entry.edited && entry.updatedAt) line += ` · modifié le ${formatDmy(entry.updatedAt)}`;
  if (entry.archived) line += ' · retiré';
  return line;
}

/** One entry of the record card, with its rubric's edge and tint. */
export function MedicalEntryItem({ entry, menu }: MedicalEntryItemProps) {
  const rubric = entryRubric(entry.type);
  const Icon = rubric.icon;
  // The clicked button serves both as the menu's position and as its open state; null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Several items share the page, so the id that links button and menu has to differ from one item
  // to the next.
  const menuId = useId();
  // Builds a click handler that closes the menu before running the action, so the menu does not
  // stay open over the dialog that a correction brings up.
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  // The title as aria-label gives the list item its accessible name. A withdrawn entry is faded
  // and struck through, and its menu drops "Corriger", so it has to be restored before it can be
  // corrected.
  return (
    <Box
      component="li"
      aria-label={entry.title}
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'flex-start',
        borderLeft: `3px solid ${rubric.color}`,
        bgcolor: withOpacity(rubric.color, 0.06),
        borderRadius: '0 10px 10px 0',
        px: '10px',
        py: '8px',
        opacity: entry.archived ? 0.55 : 1,
      }}
    >
      <Icon aria-hidden sx={{ color: rubric.color, fontSize: 20, mt: '2px', flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 15,
            color: orvaneColors.displayText,
            textDecoration: entry.archived ? 'line-through' : 'none',
            overflowWrap: 'anywhere',
          }}
        >
          {entry.title}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: rubric.color, fontWeight: 600 }}>
          {`${entry.typeLabel} · ${formatDmy(entry.date)}`}
        </Typography>
        {entry.text !== '' && (
          <Typography
            sx={{
              fontSize: 14,
              color: orvaneColors.bodyText,
              whiteSpace: 'pre-wrap',
              userSelect: 'text',
              overflowWrap: 'anywhere',
              mt: '2px',
            }}
          >
            {entry.text}
          </Typography>
        )}
        <Typography sx={{ fontSize: 12, color: orvaneColors.greyText, mt: '2px' }}>
          {entryByline(entry)}
        </Typography>
      </Box>
      {menu && (
        <>
          <Tooltip title="Modifier">
            <IconButton
              size="small"
              aria-label="Modifier"
              aria-haspopup="menu"
              aria-controls={anchor ? menuId : undefined}
              onClick={(e) => setAnchor(e.currentTarget)}
            >
              <MoreVert fontSize="small" />
            </IconButton>
          </Tooltip>
          <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {!entry.archived && <MenuItem onClick={choose(menu.onCorrect)}>Corriger</MenuItem>}
            <MenuItem onClick={choose(menu.onToggleArchived)}>
              {entry.archived ? 'Rétablir' : 'Retirer'}
            </MenuItem>
          </Menu>
        </>
      )}
    </Box>
  );
}
