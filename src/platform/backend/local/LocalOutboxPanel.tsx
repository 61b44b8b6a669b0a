import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import OutboxOutlinedIcon from '@mui/icons-material/OutboxOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import {
  Badge,
  Box,
  Button,
  ButtonBase,
  Divider,
  Drawer,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { LocalBackend } from './LocalBackend';
import type { OutboxMessage } from './Outbox';

const noMessages: readonly OutboxMessage[] = [];

/** The shortcut that opens the panel at any time, also while a dialog holds the focus. */
export const OUTBOX_SHORTCUT = 'Alt+Maj+B';
const isShortcut = (e: KeyboardEvent) =>
  e.altKey && e.shiftKey && !e.ctrlKey && !e.metaKey && e.code === 'KeyB';
/** Marks the history entry the open panel adds, so that Back closes it. */
const HISTORY_MARK = 'localOutbox';

/**
 * The panel sits outside the app's theme provider: its buttons take the app's look from the
 * page's theme variables (the app's theme writes them), with the toolkit's defaults as fallback.
 */
const themed = {
  textTransform: 'none',
  fontFamily: 'inherit',
  borderRadius: 'calc(var(--mui-shape-borderRadius, 4px) + 2px)',
  color: 'var(--mui-palette-primary-main, #1976d2)',
} as const;
const themedDanger = { ...themed, color: 'var(--mui-palette-error-main, #d32f2f)' } as const;

function useOutbox(backend: LocalBackend): readonly OutboxMessage[] {
  return useSyncExternalStore(
    (notify) => backend.outbox.subscribe(() => notify()),
    () => backend.outbox.list(),
    () => noMessages,
  );
}

function MessageActions({ backend, message }: { backend: LocalBackend; message: OutboxMessage }) {
  const [status, setStatus] = useState('');
  const [password, setPassword] = useState('');
  const run = (work: () => Promise<void>, done: string) => {
    work().then(
      () => setStatus(done),
      (e: { message?: string }) => setStatus(`Échec : ${e.message ?? 'erreur inconnue'}`),
    );
  };
  if (message.code === undefined) return null;
  const code = message.code;
  return (
    <Stack spacing={1} sx={{ mt: 1 }}>
      {message.purpose === 'smsCode' && (
        <Typography variant="h5" component="p" sx={{ letterSpacing: 4, fontWeight: 700 }}>
          {code}
        </Typography>
      )}
      {(message.purpose === 'verifyEmail' || message.purpose === 'verifyAndChangeEmail') && (
        <Button
          size="small"
          variant="outlined"
          sx={themed}
          onClick={() => run(() => backend.auth.applyActionCode(code), 'Lien suivi : adresse confirmée.')}
        >
          Ouvrir le lien
        </Button>
      )}
      {message.purpose === 'resetPassword' && (
        <Stack direction="row" spacing={1}>
          <TextField
            size="small"
            type="password"
            label="Nouveau mot de passe"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <Button
            size="small"
            variant="outlined"
            sx={themed}
            disabled={password === ''}
            onClick={() =>
              run(() => backend.auth.confirmPasswordReset(code, password), 'Mot de passe changé.')
            }
          >
            Enregistrer
          </Button>
        </Stack>
      )}
      {status !== '' && (
        <Typography variant="body2" role="status">
          {status}
        </Typography>
      )}
    </Stack>
  );
}

function MessageItem({ backend, message }: { backend: LocalBackend; message: OutboxMessage }) {
  const Icon = message.channel === 'sms' ? SmsOutlinedIcon : MailOutlineIcon;
  return (
    <Box component="li" sx={{ listStyle: 'none', py: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Icon fontSize="small" color="action" />
        <Typography variant="subtitle2" component="h3" sx={{ fontFamily: 'inherit' }}>
          {message.subject}
        </Typography>
      </Stack>
      <Typography variant="caption" color="text.secondary">
        À {message.to} · {new Date(message.sentAt).toLocaleTimeString('fr-FR')}
      </Typography>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', mt: 0.5 }}>
        {message.body}
      </Typography>
      <MessageActions backend={backend} message={message} />
    </Box>
  );
}

/** Back closes the open panel: it adds one history entry, taken away again when it closes. */
function useBackCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    // The entry keeps the app's own state, so that the app's history sees no move of its own.
    const state: unknown = window.history.state;
    window.history.pushState(
      { ...(typeof state === 'object' && state !== null ? state : {}), [HISTORY_MARK]: true },
      '',
    );
    let popped = false;
    const onPop = () => {
      popped = true;
      close();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const current: unknown = window.history.state;
      if (!popped && typeof current === 'object' && current !== null && HISTORY_MARK in current)
        window.history.back();
    };
  }, [open, close]);
}

/**
 * The control that had the focus when the panel opened (the SMS code field of a dialog, say) takes
 * it back once the panel has closed, if it is still on the page.
 */
function useFocusReturn(open: boolean): () => void {
  const held = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open) return;
    const control = held.current;
    held.current = null;
    if (control?.isConnected) control.focus();
  }, [open]);
  return useCallback(() => {
    const active = document.activeElement;
    held.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, []);
}

/**
 * The local outbox: the e-mails and SMS a real service would send, for a person trying the
 * local mode. A narrow tab on the right edge of the window, where the app puts no control,
 * opens it (above any dialog, by touch too), and so does the keyboard shortcut at any time.
 * Mounted only in local mode.
 */
export function LocalOutboxPanel({ backend }: { backend: LocalBackend }) {
  const messages = useOutbox(backend);
  const [open, setOpen] = useState(false);
  const [seen, setSeen] = useState(0);
  const [confirmReset, setConfirmReset] = useState(false);
  const titleId = useId();
  const unseen = Math.max(0, messages.length - seen);
  const count = messages.length;
  const holdFocus = useFocusReturn(open);
  const show = useCallback(() => {
    if (!open) holdFocus();
    setOpen(true);
    setSeen(count);
  }, [count, open, holdFocus]);
  const close = useCallback(() => {
    setOpen(false);
    setSeen(count);
    setConfirmReset(false);
  }, [count]);
  useBackCloses(open, close);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!isShortcut(e)) return;
      e.preventDefault();
      e.stopPropagation();
      show();
    };
    // Capture phase: a dialog holding the focus does not see the shortcut first.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [show]);
  return (
    <>
      <Tooltip title={`Boîte d'envoi locale (${OUTBOX_SHORTCUT})`} placement="left">
        <ButtonBase
          aria-label="Boîte d'envoi locale"
          aria-keyshortcuts="Alt+Shift+B"
          // A tap or a click leaves the focus where it is (in a dialog's field), to go back there.
          onMouseDown={(e) => e.preventDefault()}
          onClick={show}
          sx={{
            position: 'fixed',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 18,
            height: 56,
            borderRadius: '10px 0 0 10px',
            bgcolor: 'var(--mui-palette-grey-700, #616161)',
            color: '#fff',
            opacity: 0.7,
            // Above dialogs and their backdrops (an SMS code is read while its dialog is open),
            // under the open panel.
            zIndex: (t) => t.zIndex.modal + 2,
            '&:hover, &:focus-visible': { opacity: 1, width: 28 },
          }}
        >
          <Badge variant="dot" invisible={unseen === 0} color="error">
            <OutboxOutlinedIcon sx={{ fontSize: 14 }} />
          </Badge>
        </ButtonBase>
      </Tooltip>
      {/* Above dialogs: an SMS code is read here while the code dialog is open. */}
      <Drawer
        anchor="right"
        open={open}
        onClose={close}
        disableRestoreFocus
        sx={{ zIndex: (t) => t.zIndex.modal + 3 }}
        slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } }}
      >
        <Box
          sx={{ width: { xs: '100vw', sm: 400 }, p: 2, fontFamily: 'inherit' }}
          role="region"
          aria-label="Boîte d'envoi locale"
        >
          <Typography id={titleId} variant="h6" component="h2" sx={{ fontFamily: 'inherit' }}>
            Boîte d'envoi locale
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
            Les e-mails et SMS que le service enverrait arrivent ici (mode local uniquement). Raccourci :{' '}
            {OUTBOX_SHORTCUT}.
          </Typography>
          <Divider />
          {messages.length === 0 ? (
            <Typography sx={{ py: 3 }} color="text.secondary">
              Aucun message envoyé.
            </Typography>
          ) : (
            <Box component="ul" sx={{ p: 0, m: 0 }}>
              {[...messages].reverse().map((m) => (
                <MessageItem key={m.id} backend={backend} message={m} />
              ))}
            </Box>
          )}
          <Divider sx={{ mb: 2 }} />
          {confirmReset && (
            <Typography variant="body2" role="alert" sx={{ mb: 1 }}>
              Toutes les données locales de ce navigateur (comptes, demandes, fichiers, messages) reviennent
              aux données de démonstration, dans tous les onglets, et vous serez déconnecté.
            </Typography>
          )}
          <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
            {confirmReset ? (
              <>
                <Button
                  sx={themedDanger}
                  onClick={() => {
                    setConfirmReset(false);
                    void backend.reset();
                  }}
                >
                  Effacer et se déconnecter
                </Button>
                <Button sx={themed} onClick={() => setConfirmReset(false)}>
                  Annuler
                </Button>
              </>
            ) : (
              <>
                <Button sx={themed} onClick={() => backend.outbox.clear()} disabled={messages.length === 0}>
                  Vider
                </Button>
                <Button sx={themed} onClick={() => setConfirmReset(true)}>
                  Remettre les données de démonstration
                </Button>
                <Button sx={themed} onClick={close}>
                  Fermer
                </Button>
              </>
            )}
          </Stack>
        </Box>
      </Drawer>
    </>
  );
}
