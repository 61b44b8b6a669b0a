/*
 * Lets the doctor finish a referral letter and send it on. The text is copied from the props into
 * local state, and the copy, save and PDF actions each work from that edited version. Saving, PDF
 * layout, sharing and clipboard access are functions received as props, so this component only
 * orders the calls and reports how they ended. Because these calls may finish after the dialog has
 * closed, the state updates and messages that follow them depend on a mounted check.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { useNavigator } from '../../core/navigation/useNavigator';
import type { UserProfile } from '../../models/UserProfile';
import { elidedDe } from '../../core/utils/elidedDe';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { consultTexts } from './consultTexts';

/** The name the letter's PDF is shared under. */
export const LETTER_PDF_NAME = 'courrier-adressage.pdf';

/**
 * Takes plain text plus the two names, and resolves to the bytes of the finished file, which go
 * unchanged to the share function.
 */
export type LetterPdfBuilder = (
  letter: string,
  doctor: UserProfile,
  patient: string,
  recipient: string,
) => Promise<Uint8Array>;

export interface ReferralLetterDialogProps {
  route: RouteHandle;
  doctor: UserProfile;
  /**
   * Printed after "À l'attention de" and passed to the PDF builder as its last argument. Editing
   * the letter does not change it.
   */
  recipient: string;
  patientLabel: string;
  /**
   * Only the starting text: it is read when the dialog mounts, and a later change of this prop
   * does not replace what the doctor has typed.
   */
  letterText: string;
  /** Saves the letter (trimmed) as a note of the record. */
  onSave: (text: string) => Promise<void>;
  /** Lays out the letter as a PDF (`ReferralLetterPdf.build`). */
  buildPdf: LetterPdfBuilder;
  /** Hands bytes to the share sheet (`shareBytes`). */
  share: (bytes: Uint8Array, mimeType: string, fileName: string) => Promise<unknown>;
  copyText: (text: string) => Promise<void>;
  /** Purges the temporary copies once the dialog closes (`clearOpenedFiles`). */
  clearOpenedFiles: () => Promise<void>;
}

/** The AI's referral letter: edited, copied, saved into the record or shared as a PDF. */
export function ReferralLetterDialog(props: ReferralLetterDialogProps) {
  const { route, doctor, recipient, patientLabel, onSave, buildPdf, share, copyText } = props;
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [text, setText] = useState(props.letterText);
  // Set only after onSave has resolved and not reset here, so the save button stays disabled from
  // then on, while a failed save leaves it available for another try.
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  const [making, setMaking] = useState(false);
  // The check covers the messages of all three actions: one that ends after the dialog is gone
  // stays silent.
  const snack = (message: string) => {
    if (mounted.current) navigator.showSnackBar(message);
  };

  // The work is in the returned cleanup, not in the effect itself. With an empty dependency list
  // it is not rerun on each keystroke, and it uses the clearOpenedFiles received at the first
  // render.
  useEffect(() => () => void props.clearOpenedFiles(), []);

  const copy = async () => {
    try {
      // Copies the text exactly as typed, whereas saving and the PDF trim it first: a trailing
      // blank line reaches the clipboard but not the record.
      await copyText(text);
      snack(consultTexts.letterCopied);
    } catch {
      // The clipboard refused: nothing was copied.
    }
  };

  const save = async () => {
    setSaving(true);
    try {
      await onSave(text.trim());
      // Leaving here still runs the finally block, which makes its own check before touching
      // state.
      if (!mounted.current) return;
      setSaved(true);
      snack(consultTexts.letterSaved);
    } catch {
      snack(consultTexts.saveFailed);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled.
      if (mounted.current) setSaving(false);
    }
  };

  const makePdf = async () => {
    setMaking(true);
    try {
      const bytes = await buildPdf(text.trim(), doctor, patientLabel, recipient);
      // If the dialog was closed while the PDF was being laid out, the share sheet is not opened.
      if (!mounted.current) return;
      await share(bytes, 'application/pdf', LETTER_PDF_NAME);
    } catch {
      // Reached when either the layout or the sharing rejects; both give the same message.
      snack(consultTexts.pdfFailed);
    } finally {
      if (mounted.current) setMaking(false);
    }
  };

  // Saving and PDF creation each disable only their own button, so the text stays editable and
  // "Fermer" stays available while they run.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <DialogTitle>Courrier d'adressage</DialogTitle>
      <DialogContent sx={{ width: 640, maxWidth: '100%', boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Typography sx={{ fontWeight: 700 }}>À l'attention de : {recipient}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>Objet : adressage {elidedDe(patientLabel)}</Typography>
          <TextField
            sx={{ mt: '12px' }}
            multiline
            minRows={10}
            maxRows={24}
            value={text}
            onChange={(e) => setText(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Courrier' } }}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => route.close()}>Fermer</Button>
        <Button startIcon={<ContentCopyOutlined sx={{ fontSize: 18 }} />} onClick={() => void copy()}>
          Copier
        </Button>
        <Button
          startIcon={saved ? <CheckOutlined sx={{ fontSize: 18 }} /> : <SaveOutlined sx={{ fontSize: 18 }} />}
          disabled={saved || saving}
          onClick={() => void save()}
        >
          {saved ? 'Enregistré' : 'Dossier médical'}
        </Button>
        <Button
          variant="contained"
          disabled={making}
          startIcon={making ? <CircularProgress size={16} /> : <PictureAsPdfOutlined sx={{ fontSize: 18 }} />}
          onClick={() => void makePdf()}
        >
          PDF
        </Button>
      </DialogActions>
    </Box>
  );
}
