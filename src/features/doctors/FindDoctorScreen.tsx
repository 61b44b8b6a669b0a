/*
 * Joins the specialty, place and name fields to a `FindDoctorSearch` and shows what it finds as
 * cards and on a map. The search object holds the place, results, selection and failure; the
 * screen subscribes to its state and sends user actions back as method calls. The name filter and
 * the list or map choice stay local. Results are filtered once per render, and the cards, the
 * count and the pins share that outcome. Wide screens show list and map side by side, narrow ones
 * swap them with a toggle.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ListOutlined from '@mui/icons-material/ListOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { blue } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { DirectoryService } from '../../core/services/directory/DirectoryService';
import { FindDoctorSearch } from '../../core/services/directory/FindDoctorSearch';
import {
  noneOnOrvaneTitle,
  outsideSearchPlace,
  resultCountText,
  visibleResults,
} from '../../core/services/directory/findDoctorResults';
import { practitionerKey } from '../../core/services/directory/practitionerKey';
import { doctolibSearch } from '../../core/utils/doctolibSearch';
import { EmptyView } from '../../core/widgets/EmptyView';
import { ErrorView } from '../../core/widgets/ErrorView';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { LoadingView } from '../../core/widgets/LoadingView';
import { APP_BAR_HEIGHT, OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import type { Practitioner } from '../../models/Practitioner';
import { specialties, specialtyLabel } from '../../models/specialties';
import type { MapPort } from '../../platform/device/map/MapPort';
import { DoctorCard } from './DoctorCard';
import { FindDoctorMap } from './FindDoctorMap';
import { PlaceField } from './PlaceField';
import { useHeightToScreenBottom } from './useHeightToScreenBottom';
import { doctorsColors } from '../../core/widgets/colors/doctorsColors';

export interface FindDoctorScreenProps {
  /** A specialty code. */
  specialty: string;
  /** Why the patient is referred, shown above the search; none when empty. */
  reason?: string;
  /**
   * Narrowed to the methods needed for searching, so a caller can supply a small object in place
   * of the full service.
   */
  directory: Pick<DirectoryService, 'nearby' | 'startingPlace' | 'searchPlaces'>;
  mapPort: MapPort;
  /** Opens an outside address (https or tel). */
  open: (url: string) => void;
  /** The practitioner to whom the patient is referred; without it, the search alone. */
  onChoose?: (practitioner: Practitioner) => void;
}

/** "Adresser à un confrère": practitioners of a specialty around a place, as cards and on a map. */
export function FindDoctorScreen(props: FindDoctorScreenProps) {
  const { directory, open, onChoose, reason } = props;
  // Kept across renders, since a search object built at each render would lose the place, the
  // results and the selection. The prop gives the starting specialty; the field then changes it
  // through `setSpecialty`.
  const search = useMemo(() => new FindDoctorSearch(directory, props.specialty), [directory]);
  // React compares snapshots by identity, so this relies on `search.state` staying the same object
  // between notifications and being replaced, not mutated, when something changes.
  const state = useSyncExternalStore(
    (listener) => search.subscribe(listener),
    () => search.state,
  );
  const wide = useMediaQuery('(min-width:1000px)');
  // Matters in the narrow layout alone; the wide one shows both and ignores it.
  const [mapShown, setMapShown] = useState(false);
  // Applied to results already received: typing a name starts no search and stays in force when
  // the place or the specialty changes.
  const [nameFilter, setNameFilter] = useState('');
  // The list item of each rendered card, by practitioner key, so that a tap on a pin can scroll to
  // it. Entries follow the mounting of the cards, so the map is empty while the list is not shown.
  const cards = useRef(new Map<string, HTMLElement>());
  // Beside the list, the map fits the screen from where it starts, and stays there under the
  // app bar while the list scrolls.
  const mapColumn = useHeightToScreenBottom(wide && state.place !== null, 20);

  // The first search starts from the device position without any user action. The cleanup disposes
  // of the search when the screen goes away or when a new directory replaces the search object.
  useEffect(() => {
    void search.locate();
    return () => search.dispose();
  }, [search]);

  // Also called while `state.results` is still null; the code below tells "not searched yet" from
  // "nothing found" by looking at `state.results`, not at this list.
  const visible = visibleResults(state.results, state.onlyOrvane, nameFilter);
  const { place } = state;

  // Selects, then brings the card into view. In the narrow layout the list is not mounted while
  // the map shows, so the layout has to switch before there is anything to scroll to.
  const selectFromMap = (p: Practitioner) => {
    search.select(p);
    if (!wide) setMapShown(false);
    // Waits for the next frame so that React can first mount the list and register its cards. If
    // the card is absent by then, the optional call does nothing.
    requestAnimationFrame(() =>
      cards.current.get(practitionerKey(p))?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
    );
  };

  // A code missing from `specialties` shows as an empty choice, because the select accepts no
  // value without a matching item; the search itself keeps the code.
  const specialtyField = (
    <TextField
      select
      variant="standard"
      value={specialties.some((s) => s.code === state.specialty) ? state.specialty : ''}
      onChange={(e) => search.setSpecialty(e.target.value)}
      slotProps={{ htmlInput: { 'aria-label': 'Spécialité' }, input: { disableUnderline: true } }}
      sx={{ width: wide ? 260 : '100%', flexShrink: 0 }}
    >
      {specialties.map((s) => (
        <MenuItem key={s.code} value={s.code}>
          {s.label}
        </MenuItem>
      ))}
    </TextField>
  );
  const nameField = (
    <TextField
      variant="standard"
      placeholder="Nom du médecin (facultatif)"
      value={nameFilter}
      onChange={(e) => setNameFilter(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': 'Nom du médecin (facultatif)' },
        input: { disableUnderline: true, startAdornment: <SearchOutlined aria-hidden sx={{ mr: 1 }} /> },
      }}
      sx={{ flex: 2, minWidth: 0 }}
    />
  );

  // The order of the checks matters: failure, then loading, then the two empty cases, then the
  // list. A failed search whose results are null would show the loading view for good if loading
  // were tested first.
  const resultsPanel = () => {
    if (state.failure !== null) {
      return <ErrorView message={state.failure} retryLabel="Réessayer" onRetry={() => search.retry()} />;
    }
    if (state.results === null) return <LoadingView message="Recherche des médecins…" />;
    // With the chip on, the way out offered is to turn it off, even when the name filter is what
    // emptied the list. If the name still matches nobody, the next render falls through to the
    // general message below.
    if (visible.length === 0 && state.onlyOrvane) {
      return (
        <EmptyView
          icon={VerifiedOutlined}
          title={noneOnOrvaneTitle(state.specialty)}
          text="Affichez tous les médecins pour trouver le vôtre."
          actionLabel="Afficher tous les médecins"
          onAction={() => search.setOnlyOrvane(false)}
        />
      );
    }
    // The Doctolib search uses the specialty's label and a place passed through
    // `outsideSearchPlace`, not the label shown in the field: "Ma position · Lyon" goes out as
    // "Lyon".
    if (visible.length === 0) {
      return (
        <EmptyView
          icon={SearchOffOutlined}
          title="Aucun résultat près de ce lieu"
          text="Essayez une autre ville, ou cherchez sur Doctolib."
          actionLabel="Chercher sur Doctolib"
          onAction={() => open(doctolibSearch(specialtyLabel(state.specialty), outsideSearchPlace(place)))}
        />
      );
    }
    return (
      <Box
        component="ul"
        aria-label="Médecins trouvés"
        sx={{
          listStyle: 'none',
          m: 0,
          px: wide ? 0 : '12px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          overflowY: 'auto',
        }}
      >
        {visible.map((p) => {
          // One key for three uses: React's list identity, the scroll registry and the comparison
          // with the selection. It must therefore be unique among the visible practitioners, or
          // two cards would open together and share one registry entry.
          const key = practitionerKey(p);
          return (
            <li
              key={key}
              // A card scrolled to (from its pin) comes to rest below the page's app bar.
              style={{ scrollMarginTop: APP_BAR_HEIGHT + 8 }}
              ref={(el) => {
                // React calls this inline ref again at each render, first with null and then with
                // the element, so the entry is removed and put back at once; after an unmount it
                // stays removed.
                if (el) cards.current.set(key, el);
                else cards.current.delete(key);
              }}
            >
              <DoctorCard
                practitioner={p}
                selected={key === state.selectedKey}
                onSelect={() => search.select(p)}
                onChoose={onChoose && (() => onChoose(p))}
                open={open}
              />
            </li>
          );
        })}
      </Box>
    );
  };

  // Just an element until the body includes it: the map opens when it is mounted. Without a place
  // there is nothing to centre on, hence the `false`.
  const map = place !== null && (
    <FindDoctorMap
      port={props.mapPort}
      place={place}
      visible={visible}
      selectedKey={state.selectedKey}
      fitSerial={state.fitSerial}
      searchHereOffered={state.searchHereOffered}
      onCameraMoved={(camera, byGesture) => search.cameraMoved(camera, byGesture)}
      onPinTap={selectFromMap}
      onSearchHere={(camera) => search.searchInMapArea(camera)}
    />
  );

  let body: ReactNode;
  // Without a place there is neither list nor map. A failure then replaces the prompt text, and
  // the remedy is to type a place or locate again, so no retry button is shown.
  if (place === null) {
    body = state.locating ? (
      <LoadingView message="Recherche de votre position…" />
    ) : (
      <EmptyView
        icon={SearchOutlined}
        title="Où cherchez-vous un médecin ?"
        text={
          state.failure ??
          'Tapez une ville ou une adresse dans la barre ci-dessus, ou autorisez la localisation.'
        }
      />
    );
  } else if (wide) {
    // The map column sticks below the app bar, at the height measured by `mapColumn`, while the
    // results column beside it keeps a fixed width of 470.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start', gap: '20px' }}>
        <Box
          ref={mapColumn.ref}
          sx={{
            flex: 1,
            minWidth: 0,
            position: 'sticky',
            top: APP_BAR_HEIGHT + 12,
            height: mapColumn.height,
            minHeight: 320,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {map}
        </Box>
        <Box sx={{ width: 470, flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {resultsPanel()}
        </Box>
      </Box>
    );
  } else {
    // One at a time: going back to the list unmounts the map and destroys its view, and showing it
    // again opens a new one, fitted afresh.
    body = mapShown ? map : resultsPanel();
  }

  // The list or map toggle appears in the narrow layout once a place is known. Pressing the active
  // button of the exclusive group reports null, which is ignored so that one view stays chosen.
  // The chip and the count also wait for a place, as they describe its results.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <OrvaneAppBar
        title="Adresser à un confrère"
        actions={
          !wide && place !== null
            ? [
                <ToggleButtonGroup
                  key="vue"
                  exclusive
                  size="small"
                  value={mapShown ? 'map' : 'list'}
                  onChange={(_, v: 'map' | 'list' | null) => v !== null && setMapShown(v === 'map')}
                  aria-label="Affichage"
                >
                  <ToggleButton value="list" aria-label="Liste">
                    <ListOutlined fontSize="small" />
                  </ToggleButton>
                  <ToggleButton value="map" aria-label="Carte">
                    <MapOutlined fontSize="small" />
                  </ToggleButton>
                </ToggleButtonGroup>,
              ]
            : []
        }
      />
      <Box
        sx={{ px: wide ? '20px' : '12px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {reason !== undefined && reason !== '' && (
          <InfoBanner text={reason} icon={AutoAwesomeOutlined} color={blue} />
        )}
        <Box
          sx={{
            bgcolor: doctorsColors.surface,
            borderRadius: '14px',
            px: '12px',
            py: '4px',
            display: 'flex',
            flexDirection: wide ? 'row' : 'column',
            alignItems: wide ? 'center' : 'stretch',
            gap: '8px',
          }}
        >
          {specialtyField}
          <Divider orientation={wide ? 'vertical' : 'horizontal'} flexItem />
          <PlaceField
            place={place}
            locating={state.locating}
            searchPlaces={(text) => directory.searchPlaces(text)}
            onPlace={(p) => search.setPlace(p)}
            onLocate={() => void search.locate()}
          />
          <Divider orientation={wide ? 'vertical' : 'horizontal'} flexItem />
          {nameField}
        </Box>
        {place !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
            <Chip
              icon={<VerifiedOutlined sx={{ color: `${doctorsColors.registered} !important` }} />}
              label="Sur Orvane uniquement"
              aria-pressed={state.onlyOrvane}
              variant={state.onlyOrvane ? 'filled' : 'outlined'}
              onClick={() => search.setOnlyOrvane(!state.onlyOrvane)}
            />
            <Typography role="status" sx={{ fontSize: 13, color: doctorsColors.secondary }}>
              {resultCountText(state.results, visible.length)}
            </Typography>
          </Box>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          p: wide ? '12px 20px 20px' : '8px 0 0',
        }}
      >
        {body}
      </Box>
    </Box>
  );
}
