/*
 * Edits a draft of the doctor's prescription template, held entirely in this component's state.
 * The stored template fills the draft on mount; the step controls and the page view then change it
 * through callbacks. Saving and previewing both build their template from the same draft and from
 * currentSignature, which decides between the drawn and the picked signature. Refs mirror the
 * mounted and saving flags, because code resuming after an await needs their present value and not
 * the one of its render.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import { Box, Button, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { defaultZones } from '../../models/PrescriptionTemplate';
import type { TemplateZone } from '../../models/TemplateZone';
import type { UserProfile } from '../../models/UserProfile';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { useServices } from '../../core/services/useServices';
import { useIsDesktop } from '../../core/widgets/isDesktop';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { SignaturePadController } from '../signature/SignaturePadController';
import { letterheadProblem, signatureProblem } from './checkPickedImage';
import { previewTemplate } from './previewTemplate';
import { TemplatePlacement } from './TemplatePlacement';
import { TemplateSteps } from './TemplateSteps';
import { draftTemplate } from './draftTemplate';

/**
 * "Mon modèle d'ordonnance": the doctor's letterhead, signature and zones. Closes with true after
 * a save or after going back to the built-in layout; the back button discards every change.
 */
export function PrescriptionTemplateScreen({ profile }: { profile: UserProfile }) {
  const route = useRoute<boolean>();
  const navigator = useNavigator();
  const { templates, device, signature: smsSignature } = useServices();
  const wide = useIsDesktop();
  // The initialiser creates one controller for the life of the screen, so strokes survive each
  // render.
  const [pad] = useState(() => new SignaturePadController());
  const [image, setImage] = useState<Uint8Array>();
  // Changes only when a letterhead is picked. A stored template edited without a new file is saved
  // with this initial type.
  const [imageType, setImageType] = useState('image/jpeg');
  const [signature, setSignature] = useState<Uint8Array>();
  const [drawing, setDrawing] = useState(false);
  const [headerIncluded, setHeaderIncluded] = useState(false);
  // A copy, so the draft never shares its map with the default zones.
  const [zones, setZones] = useState<Map<string, TemplateZone>>(() => new Map(defaultZones));
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [selected, setSelected] = useState<string>();
  const mounted = useRef(true);
  const savingRef = useRef(false);
  // After an await the doctor may have left or another route may have taken over. Messages and the
  // close are then skipped.
  const shown = () => mounted.current && route.isActive();
  const snack = (message: string) => navigator.showSnackBar(message);
  // The pad shows when there is no signature yet, or when a new one was asked for over an existing
  // one.
  const padShown = signature === undefined || drawing;

  useEffect(() => {
    // Needed again here: in development the cleanup of the first run sets it to false, and the ref
    // outlives that cleanup.
    mounted.current = true;
    // Only this run's load counts: an earlier run (development mode runs the effect twice) is stale.
    let current = true;
    void templates.loadStored(profile).then((stored) => {
      if (!current) return;
      // With no stored template the defaults above stay, and the screen starts as for a new one.
      if (stored) {
        setImage(stored.imageBytes);
        setSignature(stored.signatureBytes);
        setZones(new Map(stored.zones));
        setHeaderIncluded(stored.headerIncluded);
      }
      setLoading(false);
    });
    return () => {
      current = false;
      mounted.current = false;
    };
  }, []);

  const pickImage = async () => {
    const file = await device.documentPicker.pick({ extensions: ['jpg', 'jpeg', 'png'] });
    // No file means the picker was cancelled, and the draft stays unchanged.
    if (!file || !mounted.current) return;
    const problem = letterheadProblem(file.bytes);
    // Returns before any state is set, so a refused file leaves the previous letterhead in place.
    if (problem) return void snack(problem);
    setImage(file.bytes);
    // Decided by the name alone: "MODELE.PNG" gives 'image/png', and a name without that ending
    // gives 'image/jpeg'.
    setImageType(file.name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg');
  };

  const pickSignature = async () => {
    const file = await device.documentPicker.pick({ extensions: ['png'] });
    if (!file || !mounted.current) return;
    const problem = signatureProblem(file.bytes);
    if (problem) return void snack(problem);
    setSignature(file.bytes);
    // A picked file replaces what was drawn. Hiding and emptying the pad makes currentSignature
    // return the file, and old strokes do not come back when the pad is opened again.
    setDrawing(false);
    pad.clear();
  };

  // Strokes win only while the pad is shown and not empty. Opening the pad and drawing nothing
  // therefore keeps the existing signature; with neither, the result is undefined.
  const currentSignature = async (): Promise<Uint8Array | undefined> =>
    padShown && !pad.isEmpty ? pad.toPng() : signature;

  const draft = () => ({ image, zones, headerIncluded });

  const save = async () => {
    if (savingRef.current) return;
    if (!image) return void snack("Chargez d'abord votre modèle.");
    const drawn = await currentSignature();
    if (!drawn) return void snack('Ajoutez votre signature (tracée ou image PNG).');
    savingRef.current = true;
    setSaving(true);
    try {
      await templates.save(draftTemplate(profile.uid, draft(), drawn), imageType);
      // The save has gone through by now even if the screen was left; only the message and the
      // close depend on it.
      if (shown()) {
        snack("Modèle d'ordonnance enregistré : il sera utilisé pour vos prochaines ordonnances.");
        route.close(true);
      }
    } catch (e) {
      console.debug('Modèle d’ordonnance non enregistré : ' + (e instanceof Error ? e.name : typeof e));
      if (shown()) snack('Enregistrement impossible. Réessayez.');
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Closes with true only once the clear has succeeded; after an error the screen stays open with
  // its draft.
  const backToOrvaneModel = async () => {
    try {
      await templates.clear();
      if (!shown()) return;
      snack('Vos ordonnances utiliseront de nouveau le modèle Orvane.');
      route.close(true);
    } catch (e) {
      console.debug('Retour au modèle Orvane impossible : ' + (e instanceof Error ? e.name : typeof e));
    }
  };

  // Needs a letterhead but, unlike save, no signature, and works from the unsaved draft.
  const preview = async () => {
    if (!image) return void snack("Chargez d'abord votre modèle.");
    try {
      await previewTemplate(
        smsSignature,
        profile,
        draftTemplate(profile.uid, draft(), await currentSignature()),
      );
    } catch (e) {
      console.debug('Aperçu du modèle impossible : ' + (e instanceof Error ? e.name : typeof e));
    }
  };

  // Gives a text button on wide screens and an icon elsewhere, with the same accessible name. The
  // span is there for the tooltip: a disabled button fires no pointer events, so the tooltip needs
  // an enabled element around it.
  const action = (label: string, icon: ReactNode, run: () => Promise<void>, main = false) =>
    wide ? (
      <Button
        key={label}
        variant={main ? 'contained' : 'text'}
        startIcon={icon}
        disabled={saving}
        onClick={() => void run()}
        sx={{ ml: 1 }}
      >
        {label}
      </Button>
    ) : (
      <Tooltip key={label} title={label}>
        <span>
          <IconButton aria-label={label} disabled={saving} onClick={() => void run()}>
            {icon}
          </IconButton>
        </span>
      </Tooltip>
    );

  // Going back to the built-in layout is offered only when the profile passed in already has a
  // template.
  const actions = [
    ...(profile.prescriptionTemplate
      ? [action('Utiliser le modèle Orvane', <RestartAlt />, backToOrvaneModel)]
      : []),
    action('Aperçu', <PictureAsPdf />, preview),
    action('Enregistrer', <Save />, save, true),
  ];

  const steps = (
    <TemplateSteps
      hasImage={image !== undefined}
      headerIncluded={headerIncluded}
      pad={pad}
      padShown={padShown}
      signature={signature}
      onPickImage={() => void pickImage()}
      onHeaderIncluded={setHeaderIncluded}
      onPickSignature={() => void pickSignature()}
      onDraw={() => setDrawing(true)}
      onDefaultZones={() => setZones(new Map(defaultZones))}
    />
  );
  const page = (
    <TemplatePlacement
      image={image}
      signature={drawing ? undefined : signature}
      zones={zones}
      selected={selected}
      onSelect={setSelected}
      onChange={(key, update) =>
        setZones((current) => {
          // Works on the latest map, so quick successive drag updates add up. A changed zone needs
          // a new Map, as React compares state by reference; an unknown key returns the same map
          // and changes nothing.
          const zone = current.get(key);
          return zone ? new Map(current).set(key, update(zone)) : current;
        })
      }
    />
  );

  // The two layouts place the steps differently in the tree, so what must outlive a change of
  // width, such as the pad and the zones, is held above them in this component.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <OrvaneAppBar title="Mon modèle d'ordonnance" actions={actions} />
      {loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Chargement du modèle" />
        </Box>
      ) : wide ? (
        <Box data-layout="wide" sx={{ flex: 1, display: 'flex', alignItems: 'flex-start', gap: 2, p: 2 }}>
          <Box sx={{ width: 460, flex: 'none', overflowY: 'auto' }}>{steps}</Box>
          <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>{page}</Box>
        </Box>
      ) : (
        <Box data-layout="narrow" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          {steps}
          <Box sx={{ mt: 2 }}>{page}</Box>
        </Box>
      )}
    </Box>
  );
}
