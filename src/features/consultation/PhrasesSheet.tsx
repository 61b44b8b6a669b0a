/*
 * Shows the doctor's saved phrases in a sheet that closes with the text of the tapped one. The
 * list is read from the store on mount and kept in local state, cut to the limit. Adding,
 * correcting and deleting go through one dialog, which hands its result back to `save`; that
 * writes the whole new list, then updates what is shown. Errors are passed on to the dialog, so it
 * can keep the doctor's input and explain what happened.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ShortText from '@mui/icons-material/ShortText';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import { useNavigator } from '../../core/navigation/useNavigator';
import { phraseLimits } from '../../core/services/phrases/phraseLimits';
import { type PhraseStore, phraseList } from '../../core/services/phrases/PhraseStore';
import { TimeoutError } from '../../core/utils/TimeoutError';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { ErrorView } from '../../core/widgets/ErrorView';
import type { QuickReply } from '../../models/QuickReply';
import { keyed } from './keyed';
import { PhraseDialog } from './PhraseDialog';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

export interface PhrasesSheetProps {
  store: PhraseStore;
  /**
   * The sheet does not call this itself; it hands it to the phrase dialog, where typing counts as
   * activity.
   */
  onActivity: () => void;
  /** Closes with the chosen phrase's text. */
  route: RouteHandle<string>;
}

/** The doctor's phrases: tap one to put it into the answer; add, correct or delete them. */
export function PhrasesSheet({ store, onActivity, route }: PhrasesSheetProps) {
  const navigator = useNavigator();
  // Undefined means not loaded yet and shows the spinner; an empty array means loaded with no
  // phrases and shows the invitation to write some.
  const [list, setList] = useState<readonly QuickReply[]>();
  const [failed, setFailed] = useState(false);
  // Checked after each wait on the store, because the sheet can be closed while a load or a save
  // is still running.
  const shown = useMountedRef();

  // Also serves as the retry action: clearing `failed` first swaps the error for the spinner until
  // the new read settles. `useCallback` keeps the function the same between renders; without it
  // the effect below would load again after every render.
  const load = useCallback(() => {
    setFailed(false);
    store.load().then(
      (read) => shown.current && setList(read.slice(0, phraseLimits.count)),
      () => shown.current && setFailed(true),
    );
  }, [store]);
  useEffect(load, [load]);

  // `next` is the complete list, not a change to it, so whatever is absent from it is gone from
  // the store after the write.
  const save = async (next: readonly QuickReply[]) => {
    try {
      await store.save(next);
      if (shown.current) setList(next);
    } catch (error) {
      // A timeout leaves the write unconfirmed rather than refused, so the new list is shown all
      // the same. Any other error leaves the old list in place.
      if (error instanceof TimeoutError && shown.current) setList(next);
      // Rethrown in both cases: swallowing it would make the dialog take a failed or unconfirmed
      // save for a successful one.
      throw error;
    }
  };

  const edit = (index?: number) => {
    // The list is captured when the dialog opens, so `index` keeps pointing at the same phrase. It
    // also makes a retry harmless after a timeout: with one phrase at opening, adding gives two,
    // and saving again still starts from one and gives two, not three.
    const opened = list ?? [];
    // Compared with undefined because 0 is a valid index, that of the first phrase. Without an
    // index the dialog starts blank, gets no delete action, and its phrase goes to the end of the
    // list.
    const phrase = index === undefined ? undefined : opened[index];
    void navigator.showDialog(
      (dialog) => (
        <PhraseDialog
          {...(phrase && { phrase })}
          onSave={(made) => save(phraseList.with(opened, index, made))}
          {...(index !== undefined && { onDelete: () => save(phraseList.without(opened, index)) })}
          onActivity={onActivity}
          route={dialog}
        />
      ),
      { name: 'phrase', maxWidth: false, fullWidth: true },
    );
  };

  // The failure is tested before the missing list, since after a failed first load both hold and
  // the spinner would otherwise turn forever. The add button waits for a loaded list because
  // `edit` falls back to an empty one, and saving from that would replace the stored phrases with
  // the new one alone. It is enabled at 19 phrases and disabled at 20; the sentence about the
  // limit spells out that figure, so it has to change along with `phraseLimits.count`.
  return (
    <Box sx={{ p: '16px', maxHeight: 'calc(85vh - 48px)', overflow: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" id="phrases-title" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          Mes phrases
        </Typography>
        <Tooltip title="Fermer">
          <IconButton aria-label="Fermer" onClick={() => route.close()}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography sx={{ color: reviewColors.grey, fontSize: 14, mb: '12px' }}>
        Vos phrases sont privées. N'y mettez aucun nom ni aucune information d'un patient.
      </Typography>
      {failed ? (
        <ErrorView
          message="Impossible de charger vos phrases. Vérifiez votre connexion."
          retryLabel="Réessayer"
          onRetry={load}
        />
      ) : list === undefined ? (
        <Box role="status" sx={{ display: 'grid', placeItems: 'center', py: '24px' }}>
          <CircularProgress size={28} aria-label="Chargement des phrases" />
        </Box>
      ) : list.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: '16px' }}>
          <ShortText aria-hidden sx={{ fontSize: 40, color: 'grey.500' }} />
          <Typography>
            Écrivez une fois vos réponses les plus courantes, retrouvez-les ici en un toucher.
          </Typography>
        </Box>
      ) : (
        <>
          {keyed(list, (p) => p.title).map(({ item, key }, index) => (
            <Box
              key={key}
              sx={{
                display: 'flex',
                alignItems: 'center',
                border: `1px solid ${reviewColors.hairline}`,
                borderRadius: '12px',
                mb: '8px',
              }}
            >
              <ButtonBase
                onClick={() => route.close(item.text)}
                sx={{ flex: 1, minWidth: 0, p: '10px', display: 'block', textAlign: 'left' }}
              >
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {item.title}
                </Typography>
                <Typography
                  sx={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {item.text}
                </Typography>
              </ButtonBase>
              <Tooltip title="Modifier">
                <IconButton aria-label={`Modifier ${item.title}`} onClick={() => edit(index)}>
                  <EditOutlined />
                </IconButton>
              </Tooltip>
            </Box>
          ))}
          {list.length >= phraseLimits.count && (
            <Typography sx={{ color: reviewColors.grey }}>
              20 phrases au plus : supprimez-en une pour en ajouter.
            </Typography>
          )}
        </>
      )}
      <Button
        variant="contained"
        startIcon={<Add />}
        disabled={list === undefined || failed || list.length >= phraseLimits.count}
        onClick={() => edit()}
        sx={{ mt: '12px' }}
      >
        Nouvelle phrase
      </Button>
    </Box>
  );
}
