import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { fitAddress, type MeasureText } from '../../core/services/signature/fitAddress';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

const FONT = 'Roboto, Helvetica, Arial, sans-serif';
const MAX_WIDTH = 400;

/** Text widths from an off-screen canvas where there is one, else an average glyph width. */
function textMeasure(): MeasureText {
  const context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return (text, size) => text.length * size * 0.56;
  return (text, size) => {
    context.font = `${size}px ${FONT}`;
    return context.measureText(text).width;
  };
}

/**
 * The address of the account being confirmed, on one line that shrinks to fit the smaller of
 * 400 px and the width the dialog gives it; read whole by screen readers when shortened.
 */
export function AccountAddress({ address }: { address: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(MAX_WIDTH);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setWidth(Math.min(MAX_WIDTH, el.clientWidth));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const fitted = useMemo(() => fitAddress(address, width, textMeasure()), [address, width]);
  return (
    <Box ref={box} sx={{ width: '100%', maxWidth: MAX_WIDTH, mx: 'auto' }}>
      <Typography
        align="center"
        aria-label={fitted.shortened ? address : undefined}
        sx={{
          color: palette.greyText,
          fontSize: fitted.fontSize,
          fontFamily: FONT,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {fitted.text}
      </Typography>
    </Box>
  );
}
