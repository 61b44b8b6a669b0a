/*
 * Draws one presentation page and adapts it to the room it gets. The component measures its own
 * box, divides that height by the user's text scale and passes the result to `introLayout`, which
 * decides on compact spacing and on showing the badge. The `current` flag separately drives the
 * entrance: it becomes a 0 or 1 factor used for opacity, shift, scale and glow, and CSS
 * transitions animate between the two states.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { orvaneColors as palette, withOpacity } from '../../core/widgets/orvaneColors';
import { useReducedMotion } from '../../core/widgets/useReducedMotion';
import type { IntroPage } from './introPages';

/** The user's text scale: the root font size over 16 (a scale of 0 or less counts as 1). */
export function introTextScale(rootFontPx: number): number {
  // A root font of 24 px gives 24 / 16 = 1.5.
  const scale = rootFontPx / 16;
  // NaN fails the first comparison and infinity the second, so the result is a positive finite
  // number and can be used as a divisor.
  return scale > 0 && Number.isFinite(scale) ? scale : 1;
}

/** How a page is laid out for its available height, divided by the text scale. */
export function introLayout(scaledHeight: number): { compact: boolean; badge: boolean } {
  // The two thresholds overlap: 520 and above is roomy with a badge, 400 to 519 is compact with a
  // smaller badge, and below 400 the badge goes so that the text keeps the room.
  return { compact: scaledHeight < 520, badge: scaledHeight >= 400 };
}

export interface IntroPageViewProps {
  page: IntroPage;
  current: boolean;
  /** The user's text scale (see `introTextScale`). */
  textScale: number;
}

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** One presentation page: a glowing badge, the title and the text, rising in when it becomes current. */
export function IntroPageView({ page, current, textScale }: IntroPageViewProps) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  // Assumed height until the first measure; at a text scale of 1 it gives the roomy layout with
  // the badge.
  const [height, setHeight] = useState(800);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A height of 0 means there is no layout to measure, as in jsdom, and falls back to 800 rather
    // than forcing the compact form. The box is 100% high with its padding included, so switching
    // to compact does not change the measured height and cannot set off a loop of measures.
    const measure = () => setHeight(el.clientHeight || 800);
    measure();
    // Without the observer the page keeps its first measure.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Larger text counts as less room: 700 px at a scale of 1.5 is about 467, so the page turns
  // compact although 700 alone would not.
  const { compact, badge } = introLayout(height / textScale);
  // At 0 the text is transparent and 16 px low and the badge is at 0.7 of its size; at 1 the text
  // is opaque and in place and the badge is full size.
  const t = current ? 1 : 0;
  const transition = reduced ? 'none' : `opacity 520ms ${easeOutCubic}, transform 520ms ${easeOutCubic}`;
  const Icon = page.icon;
  return (
    <Box
      ref={box}
      data-compact={compact}
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        // Centred by auto margins, so a page taller than the room still scrolls to its top.
        '& > :first-child': { mt: 'auto' },
        '& > :last-child': { mb: 'auto' },
        px: '28px',
        py: compact ? '4px' : '12px',
        boxSizing: 'border-box',
      }}
    >
      {badge && (
        <Box
          data-testid="intro-badge"
          sx={{
            alignSelf: 'center',
            width: compact ? 76 : 132,
            height: compact ? 76 : 132,
            flex: 'none',
            borderRadius: '50%',
            bgcolor: withOpacity(page.accent, 0.12),
            border: `1.5px solid ${withOpacity(page.accent, 0.5)}`,
            boxShadow: `0 0 60px 4px ${withOpacity(page.accent, 0.35 * t)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `scale(${0.7 + 0.3 * t})`,
            transition: reduced
              ? 'none'
              : `transform 520ms ${easeOutCubic}, box-shadow 520ms ${easeOutCubic}`,
            mb: compact ? '16px' : '36px',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: compact ? 36 : 60, color: page.accent }} />
        </Box>
      )}
      <Box sx={{ opacity: t, transform: `translateY(${16 * (1 - t)}px)`, transition }}>
        <Typography
          component="h2"
          sx={{
            color: palette.surface,
            textAlign: 'center',
            fontSize: compact ? 24 : 28,
            fontWeight: 800,
            letterSpacing: '-0.6px',
            lineHeight: 1.15,
          }}
        >
          {page.title}
        </Typography>
        <Typography
          sx={{
            mt: '14px',
            color: palette.introBodyText,
            textAlign: 'center',
            fontSize: 16,
            lineHeight: 1.45,
          }}
        >
          {page.text}
        </Typography>
      </Box>
    </Box>
  );
}
