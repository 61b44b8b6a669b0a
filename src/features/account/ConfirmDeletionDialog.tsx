/*
 * Asks for a typed word before an account deletion may go on, and deletes nothing itself. The text
 * field feeds one piece of state, and the red button stays disabled until that state matches the
 * word. Both buttons only close the route with a boolean, so the caller has to start the deletion
 * when it receives true.
 */
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { RouteHandle } from '../../core/navigation/RouteHandle';

/**
 * The comparison is case-sensitive but ignores spaces at both ends: " SUPPRIMER " passes and
 * "supprimer" does not. The instruction in the dialog spells the word out separately, so changing
 * this constant means changing that sentence as well.
 */
export const CONFIRMATION_WORD = 'SUPPRIMER';

/** Asks the doctor to type SUPPRIMER before the account is deleted; closes with true to go on. */
export function ConfirmDeletionDialog({ route }: { route: RouteHandle<boolean> }) {
  // Starts empty, so the dialog opens with deletion disabled. The text is kept as typed and
  // trimmed only for the comparison, which leaves the field showing exactly what was entered.
  const [typed, setTyped] = useState('');
  return (
    <Box sx={{ width: 460, maxWidth: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DeleteForeverOutlined sx={{ color: 'error.main' }} aria-hidden />
        Supprimer mon compte ?
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1.5 }}>
          Seront supprimés : votre compte, votre fiche visible des patients, votre modèle d'ordonnance et
          votre signature. Vos rendez-vous à venir seront annulés.
        </Typography>
        <Typography color="text.secondary" sx={{ mb: 1.5 }}>
          Les consultations déjà traitées par un médecin (réponses, ordonnances) font partie du dossier
          médical : elles sont conservées pendant la durée légale, puis supprimées.
        </Typography>
        <Typography sx={{ mb: 1 }}>
          Cette action est définitive. Pour confirmer, écrivez SUPPRIMER :
        </Typography>
        <TextField
          autoFocus
          fullWidth
          placeholder={CONFIRMATION_WORD}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Confirmation', autoComplete: 'off' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close(false)}>Annuler</Button>
        <Button color="error" disabled={typed.trim() !== CONFIRMATION_WORD} onClick={() => route.close(true)}>
          Supprimer définitivement
        </Button>
      </DialogActions>
    </Box>
  );
}
