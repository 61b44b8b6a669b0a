/*
 * Downloads one photo and shows it as a placeholder, then a thumbnail, then a large view in a
 * dialog. The bytes go from `fetchPhoto` to `usePhoto`, which turns them into an object URL and
 * owns it; the thumbnail and the zoom view share that URL, so enlarging downloads nothing more. A
 * refused path and a failed download both come back as null and end in the `failed` state.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { isRelativePath } from '../../platform/backend/paths';
import type { Storage } from '../../platform/backend/Storage';

/** Photos larger than this are not loaded. */
export const storagePhotoMaxBytes = 8 * 1024 * 1024;

/** Where the photo is read (the services' `backend.storage`). */
export type PhotoStorage = Pick<Storage, 'getBytes'>;

/**
 * `url` exists only in the `ready` state, so the status has to be checked before it can be read.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; url: string };

/** The bytes of the photo, or null when the download failed (never rejects). */
async function fetchPhoto(storage: PhotoStorage, path: string): Promise<Uint8Array | null> {
  try {
    // A path read from a patient's document is used only when relative and without "..".
    if (!isRelativePath(path)) return null;
    // The `await` matters: returning the bare promise would let its rejection get past the
    // `catch`.
    return await storage.getBytes(path, storagePhotoMaxBytes);
  } catch {
    return null;
  }
}

/** The photo's bytes, fetched once per component, as an image address released on unmount. */
function usePhoto(storage: PhotoStorage, path: string): Load {
  // The state keeps the first render's promise, so later renders do not download again. It also
  // means that another `path` needs a new component, for instance through a different `key`.
  const [pending] = useState(() => fetchPhoto(storage, path));
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  useEffect(() => {
    let url: string | null = null;
    // Turned false by the cleanup, so bytes that arrive afterwards do not create an address that
    // nobody would release.
    let live = true;
    void pending.then((bytes) => {
      if (!live) return;
      if (bytes === null) return setLoad({ status: 'failed' });
      // A download that ends without bytes keeps the ring.
      if (bytes.byteLength === 0) return;
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      setLoad({ status: 'ready', url });
    });
    // If the effect runs again for the same promise, it makes a fresh address from the same bytes.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [pending]);
  return load;
}

/** A thumbnail of a photo kept in cloud storage; a tap opens it full screen with pan and zoom. */
export function StoragePhoto({
  storage,
  path,
  width,
}: {
  storage: PhotoStorage;
  path: string;
  width: number;
}) {
  const load = usePhoto(storage, path);
  const [open, setOpen] = useState(false);
  // The hooks stay above this early return so that they run on every render. The placeholder is
  // 4:3: a width of 180 gives a height of 135.
  if (load.status !== 'ready') {
    return (
      <Box
        data-testid="storage-photo-placeholder"
        sx={{
          width,
          height: width * 0.75,
          bgcolor: '#F1F5F9',
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {load.status === 'failed' ? (
          <BrokenImageOutlined sx={{ color: '#94A3B8' }} aria-label="Photo indisponible" />
        ) : (
          <CircularProgress size={20} thickness={4.4} aria-label="Chargement de la photo" />
        )}
      </Box>
    );
  }
  // The dialog drops its content once closed, so the zoom view starts again at scale 1 on the next
  // opening.
  return (
    <>
      <ButtonBase
        onClick={() => setOpen(true)}
        sx={{ borderRadius: '12px', overflow: 'hidden', width }}
        aria-label="Agrandir la photo"
      >
        <Box
          component="img"
          src={load.url}
          alt="Photo jointe"
          sx={{ width, display: 'block', objectFit: 'cover' }}
        />
      </ButtonBase>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        fullScreen={false}
        maxWidth={false}
        aria-label="Photo jointe"
        slotProps={{
          paper: { sx: { m: '16px', overflow: 'hidden', position: 'relative', bgcolor: 'black' } },
        }}
      >
        <ZoomView src={load.url} />
        <IconButton
          aria-label="Fermer"
          onClick={() => setOpen(false)}
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            bgcolor: 'rgba(0,0,0,0.6)',
            color: 'white',
            '&:hover': { bgcolor: 'rgba(0,0,0,0.8)' },
          }}
        >
          <Close />
        </IconButton>
      </Dialog>
    </>
  );
}

/** The full image, zoomed with the wheel or a double tap and moved by dragging. */
function ZoomView({ src }: { src: string }) {
  // `x` and `y` are screen pixels: the translation is written before the scale, so a drag of 10
  // pixels moves the image by 10 at any zoom.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const drag = useRef<{ x: number; y: number } | null>(null);
  const zoom = (factor: number) =>
    setView((v) => {
      // Held between 1 and 4: seven wheel steps from 1 give about 3.58, and the eighth, about 4.3,
      // is cut to 4.
      const scale = Math.min(4, Math.max(1, v.scale * factor));
      // Dragging is off at scale 1, so an offset kept there would leave the image off centre with
      // no way to move it back.
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  // `touchAction: 'none'` keeps the browser from taking a touch drag for its own scrolling, which
  // would end the pointer moves.
  return (
    <Box
      onWheel={(e) => zoom(e.deltaY < 0 ? 1.2 : 1 / 1.2)}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2 }))}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        // Read before the ref is overwritten, so each move adds only its own step: 100 to 104 to
        // 110 adds 4, then 6.
        const from = drag.current;
        if (!from || view.scale === 1) return;
        drag.current = { x: e.clientX, y: e.clientY };
        setView((v) => ({ ...v, x: v.x + e.clientX - from.x, y: v.y + e.clientY - from.y }));
      }}
      onPointerUp={() => {
        drag.current = null;
      }}
      sx={{ touchAction: 'none', cursor: view.scale > 1 ? 'grab' : 'zoom-in', overflow: 'hidden' }}
    >
      <Box
        component="img"
        src={src}
        alt="Photo jointe en grand"
        draggable={false}
        sx={{
          display: 'block',
          maxWidth: 'calc(100vw - 32px)',
          maxHeight: 'calc(100vh - 32px)',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      />
    </Box>
  );
}
