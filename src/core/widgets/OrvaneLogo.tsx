import Box from '@mui/material/Box';

/** Where the logo is served from (under the site's base path). */
export const orvaneLogoPath = 'assets/images/orvane-logo.svg';

export interface OrvaneLogoProps {
  /** Width and height in pixels (30, 38, 42 or 56 in use). */
  size: number;
}

/** The application's logo, drawn at `size` by `size`. */
export function OrvaneLogo({ size }: OrvaneLogoProps) {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}${orvaneLogoPath}`}
      alt="Orvane"
      width={size}
      height={size}
      sx={{ width: size, height: size, flex: 'none', display: 'block' }}
    />
  );
}
