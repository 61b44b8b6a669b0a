/*
 * Starts an asynchronous check when a drug is shown and draws the row from whatever outcome is
 * held for the current inputs. The drug and the allergies text are joined into one key, and that
 * key ties together the running check, the stored outcome and the render. An outcome stored under
 * another key is ignored, so the row goes back to its waiting text as soon as the inputs change.
 */
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import { green, orange, red } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { DrugCheck } from '../../core/services/prescription/DrugCheck';
import type { TreatmentProposal } from '../../models/TreatmentProposal';
import { reviewColors } from '../../core/widgets/colors/reviewColors';
import { SummaryTag } from './SummaryBox';

/** How a proposed drug is checked against the drug index and the allergies. */
export type CheckDrug = (substance: string, allergies: string) => Promise<DrugCheck>;

export interface TreatmentRowProps {
  proposal: TreatmentProposal;
  allergies: string;
  checkDrug: CheckDrug;
}

/**
 * Success and failure are told apart by which property exists, so the render tests for `result`
 * with `in`. The key travels with the outcome to show which inputs it answers.
 */
type Checked = { readonly key: string } & ({ readonly result: DrugCheck } | { readonly failed: true });

/**
 * One AI-proposed drug with its check. The check runs once per drug and allergies text (never
 * during a render); a failed check says that nothing was checked.
 */
export function TreatmentRow({ proposal, allergies, checkDrug }: TreatmentRowProps) {
  // The null character keeps the two parts apart: without a separator, "ab" with "c" and "a" with
  // "bc" would give the same key.
  const key = `${proposal.dci}\u0000${allergies}`;
  const [checked, setChecked] = useState<Checked>();
  // The check under way for `key`, kept across an effect's clean-up and re-run.
  const pending = useRef<{ key: string; check: Promise<DrugCheck> }>(undefined);
  useEffect(() => {
    let live = true;
    // A re-run with the same key, for example when only `checkDrug` changed identity, attaches to
    // the promise already held instead of checking again. A failed promise is kept too, so the
    // same key is not retried while the row stays mounted.
    if (pending.current?.key !== key) pending.current = { key, check: checkDrug(proposal.dci, allergies) };
    pending.current.check.then(
      (result) => live && setChecked({ key, result }),
      () => live && setChecked({ key, failed: true }),
    );
    // After clean-up, a late answer from this run is dropped; the next run attaches its own
    // handlers.
    return () => {
      live = false;
    };
  }, [key, proposal.dci, allergies, checkDrug]);
  const current = checked?.key === key ? checked : undefined;
  // Stays undefined both while waiting and after a failure; `current` tells these two apart below.
  const result = current && 'result' in current ? current.result : undefined;
  return (
    <Box
      sx={{
        bgcolor: reviewColors.card,
        borderRadius: '8px',
        p: '10px',
        mb: '8px',
        border: `1px solid ${result?.allergy ? red[700] : reviewColors.hairline}`,
      }}
    >
      <Typography sx={{ fontWeight: 600 }}>{proposal.prescriptionLine}</Typography>
      {proposal.justification !== '' && (
        <Typography sx={{ fontSize: 13, color: reviewColors.grey }}>{proposal.justification}</Typography>
      )}
      <Box sx={{ mt: '6px' }}>
        {current === undefined && (
          <Typography sx={{ fontSize: 12, color: reviewColors.grey }}>Vérification…</Typography>
        )}
        {current !== undefined && result === undefined && (
          <SummaryTag
            color={orange}
            icon={HelpOutline}
            text="Vérification impossible : ce médicament n'a pas été contrôlé dans la base officielle ni face aux allergies."
          />
        )}
        {result?.allergy && (
          <SummaryTag color={red} icon={BlockOutlined} text="ALLERGIE déclarée par le patient" />
        )}
        {result?.known && (
          <SummaryTag
            color={green}
            icon={VerifiedOutlined}
            text={`Commercialisé en France — ex. ${result.products.slice(0, 2).join(' ; ')}`}
          />
        )}
        {result && !result.known && (
          <SummaryTag
            color={orange}
            icon={HelpOutline}
            text="Introuvable dans la base officielle : vérifiez le nom"
          />
        )}
      </Box>
    </Box>
  );
}
