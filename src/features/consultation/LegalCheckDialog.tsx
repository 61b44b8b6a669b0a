/*
 * Turns the findings of the prescription rules into a dialog whose closing value is the doctor's
 * answer. showLegalCheck opens it on the navigator and hands the route to LegalCheckDialog, whose
 * buttons close that route with 'fix', 'profile' or 'sign'; that value settles the promise the
 * caller awaits. The presence of a blocking message drives the icon, the title and whether signing
 * is offered. The dialog itself neither signs nor edits anything: acting on the answer is the
 * caller's part.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Block from '@mui/icons-material/Block';
import Checklist from '@mui/icons-material/Checklist';
import GppBadOutlined from '@mui/icons-material/GppBadOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { orange, red } from '@mui/material/colors';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../core/navigation/Navigator';
import type { RouteHandle } from '../../core/navigation/RouteHandle';
import type { LegalFindings } from '../../core/services/answer/legalFindings';
import type { LegalAnswer } from '../../core/services/answer/sendAnswer';
import { keyed } from './keyed';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

/**
 * Draws one finding. The icon is hidden from assistive technology, so the text must make sense
 * without it.
 */
function Message({ text, blocking }: { text: string; blocking: boolean }) {
  // The capital initial is required: JSX would read a lowercase name as an HTML tag instead of
  // this variable.
  const Icon = blocking ? Block : WarningAmberRounded;
  return (
    <Box sx={{ display: 'flex', gap: '8px', mb: '8px' }}>
      <Icon aria-hidden sx={{ color: blocking ? red[700] : orange[700], fontSize: 20 }} />
      <Typography>{text}</Typography>
    </Box>
  );
}

/** What the rules found in the prescription and the lab order; a blocking message forbids signing. */
export function LegalCheckDialog({
  findings,
  route,
}: {
  findings: LegalFindings;
  /**
   * Typed by the answer, so closing with a value outside LegalAnswer does not compile.
   */
  route: RouteHandle<LegalAnswer>;
}) {
  // One blocking message is enough, whatever the warnings: with 1 blocking and 2 warnings, all
  // three are listed, blocking first, and "Signer quand même" is left out. With 0 blocking and 2
  // warnings it is offered.
  const blocked = findings.blocking.length > 0;
  // Correcting is offered in both cases, and completing the profile depends on canCompleteProfile
  // alone, so it can appear beside a blocking message. This condition on the sign button is what
  // keeps 'sign' from being returned while something blocks.
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '20px' }}>
        {blocked ? (
          <GppBadOutlined aria-hidden sx={{ fontSize: 40, color: red[700] }} />
        ) : (
          <Checklist aria-hidden sx={{ fontSize: 40, color: orange[700] }} />
        )}
      </Box>
      <DialogTitle sx={{ textAlign: 'center' }}>
        {blocked ? 'Ordonnance non conforme' : "Vérification de l'ordonnance"}
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 520 }}>
        {keyed(findings.blocking, (m) => m).map(({ item, key }) => (
          <Message key={key} text={item} blocking />
        ))}
        {keyed(findings.warnings, (m) => m).map(({ item, key }) => (
          <Message key={key} text={item} blocking={false} />
        ))}
        <Typography sx={{ mt: '6px', fontSize: 12, color: reviewColors.grey }}>
          Rappel : prescription en DCI (dénomination commune), une ligne par médicament avec dosage, posologie
          et durée ; « non substituable » uniquement avec MTE, EFG ou CIF.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '8px' }}>
        <Button onClick={() => route.close('fix')}>Corriger l'ordonnance</Button>
        {findings.canCompleteProfile && (
          <Button variant="outlined" startIcon={<BadgeOutlined />} onClick={() => route.close('profile')}>
            Compléter mon profil
          </Button>
        )}
        {!blocked && (
          <Button variant="contained" onClick={() => route.close('sign')}>
            Signer quand même
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** Shows the legal dialog; undefined when it is dismissed. */
export function showLegalCheck(navigator: Navigator, findings: LegalFindings): Promise<LegalAnswer> {
  // The type argument links the dialog to its caller: the value passed to route.close becomes the
  // result of this promise.
  return navigator.showDialog<LegalAnswer>(
    (route) => <LegalCheckDialog findings={findings} route={route} />,
    {
      name: 'legal-check',
    },
  );
}
