/*
 * Shows the shared medical record in one of two modes, chosen by whether a doctor is given.
 * Entries come in from a live stream held by the parent, are filtered by withdrawal, grouped by
 * rubric and drawn as items. In doctor mode the dialog's draft or a menu choice goes out through
 * the passed actions, and a snack bar tells the outcome. The card does not change its list after a
 * write: the new state returns through the entries prop.
 */
import Add from '@mui/icons-material/Add';
import FolderShared from '@mui/icons-material/FolderShared';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useState } from 'react';
import type { EntryDraft } from '../../../core/services/records/MedicalRecordService';
import { useScreenContext } from '../../../core/services/useScreenContext';
import { orvaneColors } from '../../../core/widgets/orvaneColors';
import { SectionCard } from '../../../core/widgets/SectionCard';
import { SmoothSize } from '../../../core/widgets/SmoothSize';
import type { MedicalEntry } from '../../../models/MedicalEntry';
import type { UserProfile } from '../../../models/UserProfile';
import { showEntryDialog } from './EntryDialog';
import { entryRubrics } from './entryRubrics';
import { MedicalEntryItem } from './MedicalEntryItem';
import type { RecordActions } from './recordActions';
import { patientColors } from '../../../core/widgets/colors/patientColors';

const CARD_COLOR = patientColors.teal;
const EMPTY_TEXT =
  "Aucune information pour le moment. Ajoutez diagnostics, traitements, résultats d'examens, vaccinations ou points à surveiller : le patient et ses médecins les retrouveront ici.";
const DOCTOR_FOOTER =
  "Visible par le patient et par ses médecins. Chaque élément indique son auteur ; seul son auteur peut le corriger ou le retirer, et rien n'est effacé.";
const PATIENT_FOOTER =
  "Une information vous semble inexacte ? Demandez au médecin qui l'a ajoutée de la corriger.";

export interface MedicalRecordCardProps {
  /** The entries as the live stream delivers them (newest date first); undefined before the first list. */
  entries: readonly MedicalEntry[] | undefined;
  /** The live stream failed. */
  failed: boolean;
  /** The signed-in doctor; absent gives the patient-side mode (no writes, no withdrawn entries). */
  doctor?: UserProfile;
  /** The writes of the doctor mode. */
  actions?: RecordActions;
  /** Patient-side mode: pixels left below the card. */
  spacing?: number;
  /** The present moment (a new entry's date, the end of the date range). */
  now?: () => Date;
}

/** The shown entries by rubric, in rubric order; entries of unknown types are in no group. */
function groups(entries: readonly MedicalEntry[]) {
  // Filtering keeps the incoming order, so a list delivered newest first stays so within each
  // group. Two problems and one allergy give two groups; rubrics with no entry are dropped and
  // print no heading.
  return entryRubrics
    .map((rubric) => ({ rubric, entries: entries.filter((e) => e.type === rubric.key) }))
    .filter((g) => g.entries.length > 0);
}

function Footer({ text }: { text: string }) {
  return <Typography sx={{ mt: '12px', fontSize: 12, color: orvaneColors.greyText }}>{text}</Typography>;
}

function Groups({
  shown,
  menuFor,
}: {
  shown: readonly MedicalEntry[];
  /**
   * Borrowed from the item's own props, so the two types cannot drift apart; undefined means an
   * item without a menu.
   */
  menuFor: (e: MedicalEntry) => Parameters<typeof MedicalEntryItem>[0]['menu'];
}) {
  return (
    <>
      {groups(shown).map(({ rubric, entries }) => (
        <Box key={rubric.key} sx={{ mt: '8px' }}>
          <Typography
            component="h3"
            sx={{
              fontSize: 11.5,
              fontWeight: 700,
              letterSpacing: '0.6px',
              color: orvaneColors.greyText,
              mb: '6px',
            }}
          >
            {rubric.label.toUpperCase()}
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '8px' }}>
            {entries.map((e) => (
              <MedicalEntryItem key={e.id} entry={e} menu={menuFor(e)} />
            ))}
          </Box>
        </Box>
      ))}
    </>
  );
}

/**
 * The shared medical record of the patient file. With a doctor: every rubric group, the author's
 * menu, the add button and the switch of withdrawn entries. Without: the patient-side wording.
 */
export function MedicalRecordCard({
  entries,
  failed,
  doctor,
  actions,
  spacing = 0,
  now = () => new Date(),
}: MedicalRecordCardProps) {
  // The hooks have to stay above the early return of the patient-side mode, since React needs them
  // called in the same order at each render.
  const context = useScreenContext();
  const [showWithdrawn, setShowWithdrawn] = useState(false);
  const tell = (message: string) => context.navigator.showSnackBar(message);

  if (!doctor) {
    // A list that has not arrived counts as empty, so while loading this mode shows nothing rather
    // than a progress bar.
    const active = (entries ?? []).filter((e) => !e.archived);
    // Failure is tested first: a parent may drop its entries on an error, and the card would then
    // vanish like an empty record instead of saying so.
    const content = failed ? (
      <SectionCard title="Notes de mes médecins" icon={FolderShared} color={CARD_COLOR}>
        <Typography sx={{ color: orvaneColors.greyText }}>
          Les notes de vos médecins ne peuvent pas être affichées pour le moment.
        </Typography>
      </SectionCard>
    ) : active.length === 0 ? null : (
      <SectionCard title="Notes de mes médecins" icon={FolderShared} color={CARD_COLOR}>
        <Groups shown={active} menuFor={() => undefined} />
        <Footer text={PATIENT_FOOTER} />
      </SectionCard>
    );
    // The wrapper stays rendered without content, and the spacing sits inside the condition, so an
    // empty record leaves no gap below it.
    return (
      <SmoothSize duration={250} curve="cubic-bezier(0.33, 1, 0.68, 1)">
        {content && <Box sx={{ pb: `${spacing}px` }}>{content}</Box>}
      </SmoothSize>
    );
  }

  // Serves both buttons: with an entry it corrects, without one it adds. now() is read once at
  // opening, so the dialog's default date and range rest on a single moment.
  const edit = async (entry?: MedicalEntry) => {
    const draft: EntryDraft | undefined = await showEntryDialog(context.navigator, entry, now());
    // A cancelled dialog gives undefined and ends here, before any write. The card may also have
    // been unmounted while the dialog was open, in which case the draft is dropped.
    if (!draft || !context.isMounted() || !actions) return;
    try {
      // The author is passed only when adding; a correction sends just the id and the draft, so it
      // does not name a new author.
      if (entry) await actions.update(entry.id, draft);
      else await actions.add(draft, { id: doctor.uid, name: doctor.displayName });
      // Checked again because the write was awaited too; the write itself stands even if the card
      // has gone and no message is shown.
      if (context.isMounted())
        tell(entry ? 'Élément corrigé.' : 'Ajouté au dossier médical. Le patient peut le consulter.');
    } catch {
      if (context.isMounted()) tell('Enregistrement impossible. Vérifiez que vous suivez ce patient.');
    }
  };

  // Withdraws or restores at once, without asking, since the same menu can undo it.
  const archive = async (entry: MedicalEntry) => {
    if (!actions) return;
    // Fixed before the write, so the message matches what was sent even if the stream delivers a
    // newer list meanwhile.
    const archived = !entry.archived;
    try {
      await actions.setArchived(entry.id, archived);
      if (context.isMounted())
        tell(archived ? "Élément retiré du dossier (conservé dans l'historique)." : 'Élément rétabli.');
    } catch {
      if (context.isMounted()) tell('Modification impossible.');
    }
  };

  const withdrawn = (entries ?? []).filter((e) => e.archived).length;
  // This list, not the full one, decides on the empty text: a record with one withdrawn entry and
  // the switch off gives zero shown entries.
  const shown = (entries ?? []).filter((e) => showWithdrawn || !e.archived);
  // With a single entry of an unknown type, shown has length 1 but known is false, so neither
  // groups nor the empty text appear.
  const known = shown.some((e) => entryRubrics.some((r) => r.key === e.type));

  // A failure hides the whole body, including the add button. Otherwise undefined entries mean
  // loading and an empty list means no entries. An item gets its menu when its authorId equals the
  // doctor's uid, so the entries of other doctors can only be read here.
  return (
    <SectionCard title="Dossier médical partagé" icon={FolderShared} color={CARD_COLOR}>
      {failed ? (
        <Typography sx={{ color: orvaneColors.greyText }}>Dossier médical inaccessible.</Typography>
      ) : (
        <>
          {entries === undefined ? (
            <LinearProgress aria-label="Chargement du dossier médical" sx={{ my: '8px' }} />
          ) : shown.length === 0 ? (
            <Typography sx={{ color: orvaneColors.greyText, fontSize: 14 }}>{EMPTY_TEXT}</Typography>
          ) : (
            known && (
              <Groups
                shown={shown}
                menuFor={(e) =>
                  e.authorId === doctor.uid
                    ? { onCorrect: () => void edit(e), onToggleArchived: () => void archive(e) }
                    : undefined
                }
              />
            )
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center', mt: '12px' }}>
            <Button variant="outlined" startIcon={<Add />} onClick={() => void edit()}>
              Ajouter une information
            </Button>
            {withdrawn > 0 && (
              <Button onClick={() => setShowWithdrawn((v) => !v)}>
                {showWithdrawn ? 'Masquer les éléments retirés' : `Voir les éléments retirés (${withdrawn})`}
              </Button>
            )}
          </Box>
          <Footer text={DOCTOR_FOOTER} />
        </>
      )}
    </SectionCard>
  );
}
