/*
 * Offers the sample prescription and the doctor's own template under the header settings. The
 * preview button is locked from the press until the promise from `preview` settles; the template
 * button stays usable meanwhile. `hasTemplate` changes that button's label and adds a line of
 * explanation.
 */
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

export interface PrescriptionHeaderActionsProps {
  hasTemplate: boolean;
  /** Lays out and hands over the sample prescription (see `runPrescriptionPreview`). */
  preview: () => Promise<void>;
  openTemplate: () => void;
}

/** The buttons under the prescription header: the preview, and the doctor's own template. */
export function PrescriptionHeaderActions({
  hasTemplate,
  preview,
  openTemplate,
}: PrescriptionHeaderActionsProps) {
  const [busy, setBusy] = useState(false);
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        <Button
          variant="outlined"
          startIcon={<PictureAsPdfOutlined />}
          disabled={busy}
          onClick={() => {
            // Locks before the call, so a second press cannot start another preview while the
            // first is running or its dialog is open. `finally` unlocks after a failure too;
            // without it the button would stay disabled.
            setBusy(true);
            void preview().finally(() => setBusy(false));
          }}
        >
          Aperçu d'une ordonnance
        </Button>
        <Button variant="contained" startIcon={<DrawOutlined />} onClick={openTemplate}>
          {hasTemplate
            ? "Mon modèle d'ordonnance et ma signature"
            : "Utiliser mon propre modèle d'ordonnance"}
        </Button>
      </Box>
      {hasTemplate && (
        <Typography sx={{ fontSize: 13, color: 'grey.600', mt: '8px' }}>
          Vos ordonnances sont générées sur votre propre modèle, avec votre signature.
        </Typography>
      )}
    </Box>
  );
}
