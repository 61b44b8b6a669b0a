import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { Appear } from '../../core/widgets/Appear';
import { EmptyView } from '../../core/widgets/EmptyView';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';
import { orvaneColors } from '../../core/widgets/orvaneColors';

export interface NotYetPageProps {
  greeting?: string;
  icon: OrvaneIcon;
  text: string;
}

/** Height a page needs before it shows its greeting card (times the text scale, 1 to 2). */
const GREETING_MIN_HEIGHT = 230;

/** The page of a section that opens once the doctor's identity is verified. */
export function NotYetPage({ greeting, icon, text }: NotYetPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(Number.POSITIVE_INFINITY);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The browser's text zoom is not known here: the scale counts as 1.
  const showGreeting = greeting !== undefined && height >= GREETING_MIN_HEIGHT;
  return (
    <Box ref={box} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {showGreeting && (
        <Box sx={{ m: '16px 16px 0' }}>
          <Appear index={0}>
            <Box sx={{ bgcolor: orvaneColors.surface, borderRadius: '16px', p: '16px' }}>
              <Typography
                sx={{
                  fontSize: 20,
                  fontWeight: 700,
                  color: orvaneColors.displayText,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {greeting}
              </Typography>
            </Box>
          </Appear>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <EmptyView icon={icon} title={text} />
      </Box>
    </Box>
  );
}
