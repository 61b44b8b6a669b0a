import Box from '@mui/material/Box';

const hiddenFromSight = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A text shown as `shown` and read by a screen reader as `spoken`. */
export function SpokenAs({ shown, spoken }: { shown: string; spoken: string }) {
  return (
    <>
      <span aria-hidden="true">{shown}</span>
      <Box component="span" sx={hiddenFromSight}>
        {spoken}
      </Box>
    </>
  );
}
