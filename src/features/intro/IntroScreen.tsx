/*
 * Shows the presentation pages side by side in one wide strip and slides it to the current index.
 * The "Continuer" button and horizontal swipes both go through `go`, which keeps the index in
 * range, while "Passer" and the last page's "Commencer" close the route without a value. All pages
 * stay mounted, and each `IntroPageView` learns from `current` when to play its entrance. With
 * four pages the strip is 400% wide and a step moves it by 25% of its own width, which is one
 * screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useRoute } from '../../core/navigation/useRoute';
import { OrvaneLogo } from '../../core/widgets/OrvaneLogo';
import { PulseBackdrop } from '../../core/widgets/PulseBackdrop';
import { useReducedMotion } from '../../core/widgets/useReducedMotion';
import { IntroPageView, introTextScale } from './IntroPageView';
import { introPages } from './introPages';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * `parseFloat` drops the "px" unit; an unreadable size gives NaN, and both NaN and 0 fall back to
 * 16.
 */
const rootFontPx = () => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/** The patient edition's four presentation pages (never shown in the doctor edition). */
export function IntroScreen() {
  const route = useRoute();
  const reduced = useReducedMotion();
  // `introPages` is passed uncalled, as the initializer: React runs it for the first render and
  // keeps the same array afterwards.
  const [pages] = useState(introPages);
  const [index, setIndex] = useState(0);
  // Read once when the screen mounts, so a root font size changed while it is open has no effect
  // on the layout.
  const [textScale] = useState(() => introTextScale(rootFontPx()));
  // A ref rather than state, because recording where a touch begins needs no new render.
  const touchStart = useRef<number | null>(null);
  const last = index === pages.length - 1;
  // Clamping lets callers pass an index outside the range: a swipe back on the first page asks for
  // -1 and stays on 0, and a swipe forward on the last of four asks for 4 and stays on 3.
  const go = (i: number) => setIndex(Math.min(Math.max(i, 0), pages.length - 1));

  return (
    <PulseBackdrop style={{ height: '100dvh' }}>
      <Box
        sx={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          color: palette.surface,
          p: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '20px', pt: '12px' }}>
          <OrvaneLogo size={30} />
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 18,
              fontWeight: 800,
              color: palette.surface,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Orvane France
          </Typography>
          {!last && (
            <Button variant="text" onClick={() => route.close()} sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>
              Passer
            </Button>
          )}
        </Box>
        <Box
          sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
          onTouchStart={(e) => {
            // Null when no touch point is reported, which makes the end handler ignore the
            // gesture.
            touchStart.current = e.touches[0]?.clientX ?? null;
          }}
          onTouchEnd={(e) => {
            const start = touchStart.current;
            // The lifted finger is no longer in `touches` when the touch ends, so its position
            // comes from `changedTouches`.
            const end = e.changedTouches[0]?.clientX;
            // Moves under 40 px count as taps or jitter. From 200 to 170 nothing happens; from 200
            // to 150 the finger went left, so the next page is shown.
            if (start === null || end === undefined || Math.abs(end - start) < 40) return;
            go(index + (end < start ? 1 : -1));
          }}
        >
          <Box
            sx={{
              display: 'flex',
              height: '100%',
              width: `${pages.length * 100}%`,
              transform: `translateX(-${(index * 100) / pages.length}%)`,
              transition: reduced ? 'none' : 'transform 380ms cubic-bezier(0.33, 1, 0.68, 1)',
            }}
          >
            {pages.map((page, i) => (
              <Box
                key={page.title}
                sx={{ width: `${100 / pages.length}%`, height: '100%' }}
                aria-hidden={i !== index}
              >
                <IntroPageView page={page} current={i === index} textScale={textScale} />
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', py: '16px' }}>
          {pages.map((page, i) => (
            <Box
              key={page.title}
              sx={{
                width: i === index ? 22 : 8,
                height: 8,
                borderRadius: '4px',
                bgcolor: i === index ? palette.surface : 'rgba(255, 255, 255, 0.3)',
                transition: reduced ? 'none' : 'all 250ms',
              }}
            />
          ))}
        </Box>
        <Box sx={{ px: '20px', pb: '16px' }}>
          <Button
            fullWidth
            variant="contained"
            onClick={() => (last ? route.close() : go(index + 1))}
            sx={{
              minHeight: 54,
              bgcolor: `${palette.surface} !important`,
              color: `${palette.brandNight} !important`,
            }}
          >
            {last ? 'Commencer' : 'Continuer'}
          </Button>
        </Box>
      </Box>
    </PulseBackdrop>
  );
}
