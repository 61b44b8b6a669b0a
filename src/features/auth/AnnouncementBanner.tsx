/*
 * Shows an announcement as a strip of at most two lines, with a dialog for the whole text. Two
 * states are kept apart: `reading` opens and closes the dialog, while `closed` removes the strip,
 * dialog included. Closing the strip also sets a flag derived from the text in `LocalFlags`, which
 * a later mount reads to stay hidden. The dialog's own button does not touch that flag.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import Close from '@mui/icons-material/Close';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { LocalFlags } from '../../core/services/LocalFlags';
import { announcementFlagFor } from './announcementFlag';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * The team's announcement across the top of the home. Closing it is remembered per device and
 * per text (give it `key={text}` so that a new text starts fresh).
 */
export function AnnouncementBanner({ text }: { text: string }) {
  // The initializer runs once per mount; without the key, a new text would keep the previous
  // text's answer.
  const [closed, setClosed] = useState(() => LocalFlags.has(announcementFlagFor(text)));
  const [reading, setReading] = useState(false);
  // Comes after both hooks, since React needs the same hooks in the same order on each render.
  if (closed) return null;
  return (
    <Box
      role="region"
      aria-label="Message de l'équipe Orvane"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: palette.announcementStrip,
        borderBottom: `1px solid ${palette.announcementBorder}`,
        pl: 2,
      }}
    >
      <ButtonBase
        onClick={() => setReading(true)}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: 1.5, py: 1.25, textAlign: 'left' }}
      >
        <CampaignOutlined sx={{ color: palette.announcementIcon }} />
        <Typography
          sx={{
            fontSize: 14,
            color: palette.displayText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </Typography>
      </ButtonBase>
      <Tooltip title="Fermer">
        <IconButton
          aria-label="Fermer"
          onClick={() => {
            // The flag serves later mounts and does not redraw anything here; `setClosed` hides
            // the strip now.
            LocalFlags.set(announcementFlagFor(text));
            setClosed(true);
          }}
        >
          <Close />
        </IconButton>
      </Tooltip>
      <Dialog open={reading} onClose={() => setReading(false)} scroll="paper">
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CampaignOutlined sx={{ color: palette.announcementIcon }} />
          Message de l'équipe Orvane
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setReading(false)}>Fermer</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
