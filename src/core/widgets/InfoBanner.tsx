import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OrvaneIcon } from './OrvaneIcon';

/** A colour family with shades, such as `red`, `orange`, `blue` or `blueGrey` of @mui/material/colors. */
export interface ColorShades {
  50: string;
  700: string;
  900: string;
}

export interface InfoBannerProps {
  text: string;
  icon: OrvaneIcon;
  color: ColorShades;
}

/** A tinted notice box: the icon, then the text wrapping over the rest of the width. */
export function InfoBanner({ text, icon: Icon, color }: InfoBannerProps) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        borderRadius: '14px',
        bgcolor: color[50],
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: color[700], flex: 'none' }} />
      <Typography sx={{ flex: 1, minWidth: 0, color: color[900], lineHeight: 1.35, fontSize: 14 }}>
        {text}
      </Typography>
    </Box>
  );
}
