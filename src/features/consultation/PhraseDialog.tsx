/*
 * Edits one reusable phrase and keeps the dialog open until the storing callback has succeeded.
 * Saving and deleting both go through run, which sets the busy state, closes the route on success
 * and turns a rejection into a message on the same dialog, so the typed text survives a failure.
 * submit validates first, and remove asks for confirmation first. Keystrokes go through typed,
 * which reports activity and withdraws an error once its field is filled. Because the dialog can
 * be closed while an action is still pending, the route is consulted before it is touched again.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { red } from '@mui/material/colors';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { useNavigator } from '../../core/navigation/useNavigator';
import { phraseLimits } from '../../core/services/phrases/phraseLimits';
import { phraseList } from '../../core/services/phrases/PhraseStore';
import { TimeoutError } from '../../core/utils/TimeoutError';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import { useFirstErrorFocus } from '../../core/widgets/useFirstErrorFocus';
import type { QuickReply } from '../../models/QuickReply';

export interface PhraseDialogProps {
  /** The phrase being corrected; undefined for a new one. */
  phrase?: QuickReply;
  /** Stores the list with this phrase; resolves once stored (rejects with a `TimeoutError` when slow). */
  onSave: (phrase: QuickReply) => Promise<void>;
  /** Present for an existing phrase only. */
  onDelete?: () => Promise<void>;
  /** Each change of a field counts as activity (`InactivityGuard.touch`). */
  onActivity: () => void;
  /**
   * Closed without a value: the caller learns of a save or a deletion through onSave and onDelete,
   * not through the route.
   */
  route: RouteHandle;
}

/**
 * One value for both actions, so they cannot be marked as running together; undefined means idle.
 * It also selects which button shows its progress label.
 */
type Busy = 'saving' | 'deleting';

/** Writes or corrects one phrase; closes once the store has it. */
export function PhraseDialog({ phrase, onSave, onDelete, onActivity, route }: PhraseDialogProps) {
  const navigator = useNavigator();
  // The initial value is read on the first render only, so a phrase prop that changes later does
  // not overwrite what is being typed.
  const [title, setTitle] = useState(phrase?.title ?? '');
  const [text, setText] = useState(phrase?.text ?? '');
  const [errors, setErrors] = useState<{ title?: string; text?: string }>({});
  const [failure, setFailure] = useState<string>();
  const [busy, setBusy] = useState<Busy>();
  // Lets the Enter key in the title move the focus to the text.
  const textField = useRef<HTMLInputElement>(null);
  const errorFocus = useFirstErrorFocus<HTMLDivElement>();

  // Rejections are caught here and shown as text, which is why callers discard the promise with
  // void. The two wordings matter: failed says that nothing was stored, slow says only that the
  // outcome is not confirmed.
  const run = async (kind: Busy, action: () => Promise<void>, failed: string, slow: string) => {
    setBusy(kind);
    // A retry starts without the message of the previous attempt.
    setFailure(undefined);
    try {
      await action();
      // "Annuler" stays enabled while the action runs and does not stop it, so the dialog may
      // already be gone when the action resolves.
      if (route.isCurrent()) route.close();
    } catch (error) {
      if (route.isActive()) setFailure(error instanceof TimeoutError ? slow : failed);
    } finally {
      if (route.isActive()) setBusy(undefined);
    }
  };

  // Both fields are checked before anything is refused, so two blank fields show two errors at
  // once.
  const submit = () => {
    const next = {
      title: title.trim() === '' ? 'Écrivez un titre.' : undefined,
      text: text.trim() === '' ? 'Écrivez le texte de la phrase.' : undefined,
    };
    setErrors(next);
    // The phrase is built before the action starts and passed to onSave as is, so typing during
    // the save does not alter what is stored.
    const made = phraseList.from(title, text);
    if (!made) {
      errorFocus.refused();
      return;
    }
    void run(
      'saving',
      () => onSave(made),
      "La phrase n'a pas été enregistrée. Vérifiez votre connexion.",
      "Connexion lente ou absente : l'enregistrement n'est pas confirmé. Vérifiez votre réseau.",
    );
  };

  // The confirmation is a second dialog opened above this one; busy is set only once the deletion
  // is confirmed.
  const remove = async () => {
    if (!onDelete) return;
    const sure = await navigator.showDialog<boolean>(
      (confirm) => (
        <>
          <DialogTitle id="phrase-delete-title">Supprimer cette phrase ?</DialogTitle>
          <DialogActions>
            <Button onClick={() => confirm.close(false)}>Garder</Button>
            <Button color="error" onClick={() => confirm.close(true)}>
              Supprimer
            </Button>
          </DialogActions>
        </>
      ),
      { name: 'phrase-delete' },
    );
    // Requiring true treats "Garder" and a dismissal without a value alike. The route is checked
    // again because this dialog may have been closed while the question was open.
    if (sure !== true || !route.isActive()) return;
    void run(
      'deleting',
      onDelete,
      "La phrase n'a pas été supprimée. Vérifiez votre connexion.",
      "Connexion lente ou absente : la suppression n'est pas confirmée. Vérifiez votre réseau.",
    );
  };

  const typed = (field: 'title' | 'text', value: string) => {
    onActivity();
    if (field === 'title') setTitle(value);
    else setText(value);
    // An error is only withdrawn here, never added. With both errors shown, typing "a" in the
    // title clears the title's and keeps the text's; typing a space clears neither. Emptying a
    // field shows no error until the next submit.
    setErrors((e) => ({
      title: field === 'title' && value.trim() !== '' ? undefined : e.title,
      text: field === 'text' && value.trim() !== '' ? undefined : e.text,
    }));
  };

  // The heading follows phrase while the delete button follows onDelete, so a caller must supply
  // the two consistently. Under each field the error takes the place of the character counter; the
  // counter and maxLength both count UTF-16 units, so they reach the limit together.
  return (
    <>
      <DialogTitle id="phrase-dialog-title">{phrase ? 'Modifier la phrase' : 'Nouvelle phrase'}</DialogTitle>
      <DialogContent ref={errorFocus.ref}>
        <Typography sx={{ mb: '12px' }}>N'écrivez aucun nom ni aucune information d'un patient.</Typography>
        <TextField
          label="Titre court"
          placeholder="Ex : Passer au cabinet"
          value={title}
          onChange={(e) => typed('title', e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Without this, the focus would move during the key press and the same Enter could
              // insert a line break in the multiline text field.
              e.preventDefault();
              textField.current?.focus();
            }
          }}
          error={errors.title !== undefined}
          helperText={errors.title ?? `${title.length}/${phraseLimits.titleLength}`}
          slotProps={{
            htmlInput: {
              maxLength: phraseLimits.titleLength,
              autoCapitalize: 'sentences',
              enterKeyHint: 'next',
            },
          }}
          fullWidth
          margin="dense"
        />
        <TextField
          label="Texte de la phrase"
          value={text}
          onChange={(e) => typed('text', e.target.value)}
          error={errors.text !== undefined}
          helperText={errors.text ?? `${text.length}/${phraseLimits.textLength}`}
          inputRef={textField}
          multiline
          minRows={4}
          maxRows={10}
          slotProps={{ htmlInput: { maxLength: phraseLimits.textLength, autoCapitalize: 'sentences' } }}
          fullWidth
          margin="dense"
        />
        {failure !== undefined && (
          <Box sx={{ mt: '8px' }}>
            <InfoBanner text={failure} icon={ErrorOutline} color={red} />
          </Box>
        )}
        {onDelete && (
          <Button
            color="error"
            startIcon={<DeleteOutline />}
            disabled={busy !== undefined}
            onClick={() => void remove()}
            sx={{ mt: '8px' }}
          >
            {busy === 'deleting' ? 'Suppression…' : 'Supprimer'}
          </Button>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>Annuler</Button>
        <Button variant="contained" disabled={busy !== undefined} onClick={submit}>
          {busy === 'saving' ? 'Enregistrement…' : 'Enregistrer'}
        </Button>
      </DialogActions>
    </>
  );
}
