import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import OutboxOutlinedIcon from '@mui/icons-material/OutboxOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import {
  Badge,
  Box,
  Button,
  Divider,
  Drawer,
  Fab,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import type { LocalBackend } from './LocalBackend';
import type { OutboxMessage } from './Outbox';

const noMessages: readonly OutboxMessage[] = [];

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
        <Typography variant="subtitle2">{message.subject}</Typography>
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

/**
 * The local outbox: the e-mails and SMS a real service would send, for a person trying the
 * local mode. A small floating button at the bottom left opens it. Mounted only in local mode.
 */
export function LocalOutboxPanel({ backend }: { backend: LocalBackend }) {
  const messages = useOutbox(backend);
  const [open, setOpen] = useState(false);
  const [seen, setSeen] = useState(0);
  const [confirmReset, setConfirmReset] = useState(false);
  const unseen = Math.max(0, messages.length - seen);
  const show = () => {
    setOpen(true);
    setSeen(messages.length);
  };
  const close = () => {
    setOpen(false);
    setSeen(messages.length);
    setConfirmReset(false);
  };
  return (
    <>
      <Tooltip title="Boîte d'envoi locale">
        <Fab
          size="small"
          color="default"
          aria-label="Boîte d'envoi locale"
          onClick={show}
          sx={{
            position: 'fixed',
            left: 12,
            bottom: 76,
            zIndex: (t) => t.zIndex.snackbar - 1,
            opacity: 0.85,
          }}
        >
          <Badge badgeContent={unseen} color="error">
            <OutboxOutlinedIcon fontSize="small" />
          </Badge>
        </Fab>
      </Tooltip>
      {/* Above dialogs: an SMS code is read here while the code dialog is open. */}
      <Drawer anchor="right" open={open} onClose={close} sx={{ zIndex: (t) => t.zIndex.modal + 1 }}>
        <Box sx={{ width: { xs: '100vw', sm: 400 }, p: 2 }} role="region" aria-label="Boîte d'envoi locale">
          <Typography variant="h6" component="h2">
            Boîte d'envoi locale
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
            Les e-mails et SMS que le service enverrait arrivent ici (mode local uniquement).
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
          <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
            <Button onClick={() => backend.outbox.clear()} disabled={messages.length === 0}>
              Vider
            </Button>
            <Button
              color={confirmReset ? 'error' : 'inherit'}
              onClick={() => {
                if (!confirmReset) setConfirmReset(true);
                else {
                  setConfirmReset(false);
                  void backend.reset();
                }
              }}
            >
              {confirmReset ? 'Confirmer la remise à zéro' : 'Remettre les données de démonstration'}
            </Button>
            <Button onClick={close}>Fermer</Button>
          </Stack>
        </Box>
      </Drawer>
    </>
  );
}
