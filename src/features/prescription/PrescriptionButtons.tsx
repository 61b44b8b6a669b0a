/*
 * Offers the PDFs of a validated consultation as up to two buttons and passes the chosen one to
 * the share function. A press loads the bytes, checks that the screen is still there, then shares
 * them; each of the two steps has its own error message in a snack bar. One ref and one state
 * value are common to both buttons, so a single document is prepared at a time.
 */
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ScienceIcon from '@mui/icons-material/Science';
import { Box, Button, CircularProgress } from '@mui/material';
import { useRef, useState } from 'react';
import type { PrescriptionPdfLoader } from '../../core/services/prescription/loadPrescriptionPdf';
import { shareBytes } from '../../core/services/shareBytes';
import { useScreenContext } from '../../core/services/useScreenContext';
import { useServices } from '../../core/services/useServices';
import type { Consultation } from '../../models/Consultation';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface PrescriptionButtonsProps {
  consultation: Consultation;
  /** Gets the PDF: the frozen one, or one laid out again (the services' loader by default). */
  loader?: PrescriptionPdfLoader;
  /** Hands the bytes on; the share sheet by default. */
  share?: (bytes: Uint8Array, mimeType: string, fileName: string) => Promise<boolean>;
  /** Accepted from the desk's call sites; this edition hands PDFs to the share sheet, never to a tab. */
  openInTab?: (bytes: Uint8Array, mimeType: string, fileName: string) => Promise<boolean>;
  inTab?: boolean;
}

type Preparing = 'none' | 'prescription' | 'lab';

/**
 * Missing, empty and whitespace-only texts all count as no document.
 */
const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** The PDF buttons of an answered consultation: share the signed prescription and lab order. */
export function PrescriptionButtons({
  consultation,
  loader: givenLoader,
  share = shareBytes,
}: PrescriptionButtonsProps) {
  const services = useServices();
  const loader = givenLoader ?? services.prescriptionPdf;
  const context = useScreenContext();
  // Tells which button shows the spinner; any value but 'none' disables both.
  const [preparing, setPreparing] = useState<Preparing>('none');
  // A ref changes at once, whereas state is seen only after the next render, so a second press
  // arriving before that render is still refused.
  const running = useRef(false);
  const busy = preparing !== 'none';
  const hasPrescription = !blank(consultation.prescription);
  const hasLab = !blank(consultation.labOrder);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, and the status may change between renders.
  if (consultation.status !== 'validated' || (!hasPrescription && !hasLab)) return null;

  // Loading may outlast the screen, and a message is dropped once the screen is gone.
  const say = (text: string) => {
    if (context.isMounted()) context.navigator.showSnackBar(text);
  };

  const press = async (lab: boolean) => {
    if (!consultation.doctorId || running.current) return;
    running.current = true;
    setPreparing(lab ? 'lab' : 'prescription');
    // For the id 'a1b2c3d4' this gives ordonnance-a1b2c3.pdf, or ordonnance-examens-a1b2c3.pdf for
    // the lab order.
    const name = `${lab ? 'ordonnance-examens' : 'ordonnance'}-${consultation.id.slice(0, 6)}.pdf`;
    try {
      let bytes: Uint8Array;
      try {
        bytes = await loader(consultation, { lab });
      } catch {
        // A stored path means the failure is worded as a download; without one the PDF had to be
        // laid out, so the text speaks of preparing it.
        const stored = lab ? consultation.labPdf : consultation.prescriptionPdf;
        say(
          stored
            ? 'Téléchargement impossible. Vérifiez votre connexion et réessayez.'
            : "Impossible de préparer l'ordonnance. Vérifiez votre connexion et réessayez.",
        );
        // The outer finally still runs on this return and frees the buttons.
        return;
      }
      // Keeps a share sheet from opening over another screen when the user left during loading.
      if (!context.isMounted()) return;
      try {
        await share(bytes, 'application/pdf', name);
      } catch {
        say("Impossible d'ouvrir l'ordonnance. Réessayez.");
      }
    } finally {
      // Runs on every way out, early returns included; otherwise one failure would block both
      // buttons until the component is mounted anew.
      running.current = false;
      if (context.isMounted()) setPreparing('none');
    }
  };

  // The progress circle is drawn in a 44-unit box, so a 2 px stroke at 18 px needs 2 / 18 * 44,
  // about 4.9 units.
  const spinner = <CircularProgress size={18} thickness={(2 / 18) * 44} sx={{ color: palette.greyText }} />;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '8px', alignItems: 'center' }}>
      {hasPrescription && (
        <Button
          variant="contained"
          disabled={busy}
          startIcon={preparing === 'prescription' ? spinner : <PictureAsPdfIcon />}
          onClick={() => void press(false)}
        >
          Ordonnance (PDF)
        </Button>
      )}
      {hasLab && (
        <Button
          variant="outlined"
          disabled={busy}
          startIcon={preparing === 'lab' ? spinner : <ScienceIcon />}
          onClick={() => void press(true)}
        >
          Ordonnance d'analyses (PDF)
        </Button>
      )}
    </Box>
  );
}
