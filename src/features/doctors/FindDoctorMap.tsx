/*
 * Shows the searched place and the practitioners on a map supplied by a `MapPort`, and passes
 * camera moves and pin taps back to the parent. The map opens asynchronously, once per port, and
 * until it is ready `view` is null and the other effects do nothing. From then on separate effects
 * push the markers, fit the camera and bring the selection into view, each on its own triggers.
 */
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { fitCamera, PLACE_ZOOM, showSelected } from '../../core/services/directory/mapCamera';
import { mapMarkers } from '../../core/services/directory/mapMarkers';
import { practitionerKey } from '../../core/services/directory/practitionerKey';
import type { SearchPlace } from '../../core/services/directory/SearchPlace';
import type { Practitioner } from '../../models/Practitioner';
import { MAP_ATTRIBUTION } from '../../platform/device/map/mapAttribution';
import type { MapCamera, MapPort, MapView } from '../../platform/device/map/MapPort';
import { doctorsColors } from '../../core/widgets/colors/doctorsColors';

export interface FindDoctorMapProps {
  port: MapPort;
  place: SearchPlace;
  visible: readonly Practitioner[];
  /**
   * Compared with `practitionerKey`, so it has to be built by that function; null when nothing is
   * selected.
   */
  selectedKey: string | null;
  /** A new value refits the camera to the place and the results. */
  fitSerial: number;
  searchHereOffered: boolean;
  onCameraMoved: (camera: MapCamera, byGesture: boolean) => void;
  onPinTap: (practitioner: Practitioner) => void;
  onSearchHere: (camera: MapCamera) => void;
}

/** The map card of the find-a-doctor screen: the place, the pins, and "Rechercher dans cette zone". */
export function FindDoctorMap(props: FindDoctorMapProps) {
  const { port, place, visible, selectedKey, fitSerial, searchHereOffered } = props;
  const container = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<MapView | null>(null);
  // Rewritten at every render, so the callbacks registered at opening and the camera effects read
  // current props without depending on them. As dependencies, they would reopen the map or move
  // the camera at changes that should do neither.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let opened: MapView | null = null;
    // Covers an unmount or a change of port before `open` resolves: the cleanup then has no view
    // to destroy, so the late one is destroyed on arrival.
    let gone = false;
    const { place: first } = latest.current;
    void port
      .open(container.current!, {
        center: { lat: first.lat, lng: first.lng },
        zoom: PLACE_ZOOM,
        tilesUrl: settings.mapTilesUrl,
        attribution: MAP_ATTRIBUTION,
      })
      .then((v) => {
        if (gone) {
          v.destroy();
          return;
        }
        opened = v;
        v.onCameraChange((camera, byGesture) => latest.current.onCameraMoved(camera, byGesture));
        // A tap whose id matches no practitioner currently visible is ignored.
        v.onMarkerTap((id) => {
          const tapped = latest.current.visible.find((p) => practitionerKey(p) === id);
          if (tapped) latest.current.onPinTap(tapped);
        });
        // State rather than a ref, because the new render is what runs the effects below and lets
        // the search button appear.
        setView(v);
      });
    return () => {
      gone = true;
      opened?.destroy();
    };
  }, [port]);

  useEffect(() => {
    view?.setMarkers(mapMarkers(place, visible, selectedKey));
  }, [view, place, visible, selectedKey]);

  // Fitted once the map is ready, and after each search that asks for it.
  useEffect(() => {
    // The results come from the ref, so typing in the name filter changes the pins but leaves the
    // camera where it is.
    if (view !== null) fitCamera(view, latest.current.place, latest.current.visible);
  }, [view, fitSerial]);

  // Declared after the fit because effects run in order: a map that opens with a card already
  // selected is fitted first, then moved to the selection. A selected practitioner filtered out of
  // `visible` does not move the camera.
  useEffect(() => {
    const selected = latest.current.visible.find((p) => practitionerKey(p) === selectedKey);
    if (view !== null && selected !== undefined) showSelected(view, selected);
  }, [view, selectedKey]);

  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 320,
        borderRadius: '20px',
        overflow: 'hidden',
        border: `1px solid ${doctorsColors.outline}`,
      }}
    >
      <Box ref={container} sx={{ position: 'absolute', inset: 0, bgcolor: doctorsColors.mapGround }} />
      {searchHereOffered && view !== null && (
        <Button
          variant="contained"
          startIcon={<SearchOutlined />}
          onClick={() => props.onSearchHere(view.camera())}
          sx={{
            position: 'absolute',
            top: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 1000,
            bgcolor: doctorsColors.surface,
            color: doctorsColors.selected,
            fontWeight: 700,
            borderRadius: '999px',
            '&:hover': { bgcolor: doctorsColors.surfaceHover },
          }}
        >
          Rechercher dans cette zone
        </Button>
      )}
    </Box>
  );
}
