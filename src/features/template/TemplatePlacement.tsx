/*
 * Draws the template page at the width measured for its container and lays the zones over it,
 * their positions and sizes being fractions of the page. A press on a zone or its corner handle
 * records the drag in a ref, each move turns the pixels travelled into page fractions, and the
 * release clears the ref. The zones themselves belong to the parent: a drag only calls `onChange`
 * with a function, and the sheet changes when new `zones` come back. The two images are shown
 * through object addresses that live as long as their bytes are displayed.
 */
import OpenInFull from '@mui/icons-material/OpenInFull';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TemplateZone } from '../../models/TemplateZone';
import { zoneStyle } from './templateZoneStyles';
import { capturePointer } from '../../core/widgets/capturePointer';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface TemplatePlacementProps {
  /**
   * When undefined, the sheet stays blank under the zones and shows a hint asking for the
   * letterhead.
   */
  readonly image: Uint8Array | undefined;
  /** Shown in the signature zone (when not drawing a new one). */
  readonly signature: Uint8Array | undefined;
  /**
   * A zone with `x` 0.5 is drawn 280 px from the left on a 560 px sheet; its `y` and `h` are
   * multiplied by the height instead.
   */
  readonly zones: ReadonlyMap<string, TemplateZone>;
  readonly selected: string | undefined;
  onSelect(key: string): void;
  /** Moves (or, from the handle, resizes) a zone: `update` makes the new zone from the latest one. */
  onChange(key: string, update: (zone: TemplateZone) => TemplateZone): void;
}

/** The page's width on screen for the width available: 280 to 560 px. */
export function pageWidthFor(available: number): number {
  // An area of 250 px gives 280 and one of 700 px gives 560; the initial 0, before any
  // measurement, gives 280.
  return Math.min(560, Math.max(280, available));
}

// The address is made by the effect that releases it: an effect run again (development mode does
// so at once) makes a new one instead of leaving the image on a released address.
function useObjectUrl(bytes: Uint8Array | undefined, type: string): string | undefined {
  // Undefined until the effect has run, so the first render has no address and the callers leave
  // the image out.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Clears the address when the bytes are removed; there is no cleanup to return, as nothing was
    // created in this run.
    if (!bytes) return setUrl(undefined);
    // The effect compares the array by reference: a new array makes a new address, while bytes
    // changed in place would go unnoticed.
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  return url;
}

/** The A4 page with the letterhead, on which the four zones are dragged and resized. */
export function TemplatePlacement({
  image,
  signature,
  zones,
  selected,
  onSelect,
  onChange,
}: TemplatePlacementProps) {
  const area = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  // Kept in a ref because it changes at each move without needing a render, and the next event
  // must read the latest point at once.
  const drag = useRef<{ key: string; resize: boolean; x: number; y: number; id: number } | null>(null);
  const imageUrl = useObjectUrl(image, 'image/*');
  const signatureUrl = useObjectUrl(signature, 'image/png');
  const W = pageWidthFor(available);
  // A4 measures 210 by 297 mm, so a 560 px wide sheet is 792 px high.
  const H = (W * 297) / 210;

  // Measured in a layout effect so that the real width is applied before the browser paints,
  // instead of showing the 280 px sheet first.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    setAvailable(el.clientWidth);
    // Where the observer does not exist, the width measured on mount is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setAvailable(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const start = (key: string, resize: boolean) => (event: PointerEvent<HTMLElement>) => {
    // The handle lies inside its zone: without this, a press on it would also reach the zone's own
    // `start`, which would replace the resize with a move.
    event.stopPropagation();
    if (!resize) onSelect(key);
    drag.current = { key, resize, x: event.clientX, y: event.clientY, id: event.pointerId };
    capturePointer(event);
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    // Ignores a pointer that hovers without a press, and a second finger while another one is
    // dragging.
    if (!d || d.id !== event.pointerId) return;
    // On a 560 px wide sheet, 56 px to the right make a `dx` of 0.1.
    const dx = (event.clientX - d.x) / W;
    const dy = (event.clientY - d.y) / H;
    // The last point advances at each move, so every step is relative to the one before. A move on
    // the handle also bubbles to the zone, which has the same handler; that second call then finds
    // a step of zero.
    d.x = event.clientX;
    d.y = event.clientY;
    // The parent gets a function rather than a zone, so several moves arriving before a render add
    // up. It reads `d`, not `drag.current`, which may already be null when the function runs.
    onChange(d.key, (zone) => (d.resize ? zone.resized(dx, dy) : zone.moved(dx, dy)));
  };
  const end = (event: PointerEvent<HTMLElement>) => {
    // Another finger being lifted does not stop the drag in progress.
    if (drag.current?.id === event.pointerId) drag.current = null;
  };

  return (
    <Box ref={area} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        data-testid="template-page"
        sx={{
          position: 'relative',
          width: W,
          height: H,
          bgcolor: palette.surface,
          border: `1px solid ${palette.slateLine}`,
          boxShadow: '0 4px 16px rgba(15, 23, 42, 0.08)',
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        {imageUrl && (
          <img
            src={imageUrl}
            alt="Votre modèle d'ordonnance"
            style={{ position: 'absolute', inset: 0, width: W, height: H, objectFit: 'fill' }}
          />
        )}
        {[...zones].map(([key, zone]) => {
          // The colour also gets "24" appended for the background, which CSS reads as transparency
          // only after a six-digit hexadecimal colour.
          const { label, color } = zoneStyle(key);
          return (
            <Box
              key={key}
              data-zone={key}
              onPointerDown={start(key, false)}
              onPointerMove={move}
              onPointerUp={end}
              onPointerCancel={end}
              sx={{
                position: 'absolute',
                left: zone.x * W,
                top: zone.y * H,
                width: zone.w * W,
                height: zone.h * H,
                bgcolor: `${color}24`,
                border: `${selected === key ? 2.5 : 1.5}px solid ${color}`,
                boxSizing: 'border-box',
                cursor: 'move',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <Typography sx={{ fontSize: 11, fontWeight: 700, color, px: '4px', lineHeight: 1.3 }}>
                {label}
              </Typography>
              {key === 'signature' && signatureUrl && (
                <Box
                  component="img"
                  src={signatureUrl}
                  alt="Votre signature"
                  sx={{ flex: 1, minHeight: 0, objectFit: 'contain', pointerEvents: 'none' }}
                />
              )}
              <Box
                data-handle={key}
                aria-label={'Agrandir la zone ' + label}
                onPointerDown={start(key, true)}
                onPointerMove={move}
                onPointerUp={end}
                onPointerCancel={end}
                sx={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  width: 18,
                  height: 18,
                  bgcolor: color,
                  cursor: 'nwse-resize',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <OpenInFull sx={{ fontSize: 12, color: palette.surface }} />
              </Box>
            </Box>
          );
        })}
        {!image && (
          <Typography
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              px: 3,
              color: palette.slateGreyText,
              pointerEvents: 'none',
            }}
          >
            Chargez votre modèle d'ordonnance (étape 1) pour placer les zones.
          </Typography>
        )}
      </Box>
    </Box>
  );
}
