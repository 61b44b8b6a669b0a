/*
 * Draws a decorative tile, hidden from assistive technologies, whose proportions follow size: the
 * corner radius is a quarter of it and the icon 18/30. The default 30 gives 7.5 px and 18 px; 40
 * gives 10 px and 24 px.
 */
import Box from '@mui/material/Box';
import type { OrvaneIcon } from './OrvaneIcon';

export interface IconTileProps {
  icon: OrvaneIcon;
  color: string;
  size?: number;
}

/** A square of `color` with rounded corners holding the icon in white. */
export function IconTile({ icon: Icon, color, size = 30 }: IconTileProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${size / 4}px`,
        bgcolor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ color: '#FFFFFF', fontSize: (size * 18) / 30 }} />
    </Box>
  );
}
