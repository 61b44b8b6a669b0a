/*
 * Builds the content of the welcome dialog for the test version, in French, worded for the edition
 * that is running. The component asks for its texts when it renders, lays out each line beside a
 * check mark, and ends with two buttons that close the route with a boolean. That boolean becomes
 * the dialog's result, which showTestVersionInfo hands to its caller. The edition has to be set
 * before the dialog renders, since the wording is chosen at that moment.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { RouteHandle } from '../core/navigation/RouteHandle';
import { appEdition } from '../core/services/appEdition';
import { orvaneColors } from '../core/widgets/orvaneColors';

/** The dialog's title and four lines for the edition running. */
export function testVersionTexts(): { title: string; lines: readonly string[] } {
  // Both editions end with this sentence. It quotes the same label as the dialog's first button,
  // so rewording one means checking the other.
  const feedback =
    "Votre avis compte : « Donner mon avis » dans votre profil, il est transmis directement à l'équipe Orvane.";
  // Read on each call, not once when the module loads, so an edition set by setAppEdition is seen
  // by the next render.
  if (appEdition === 'pro') {
    return {
      title: 'Bienvenue sur Orvane Pro (version de test)',
      lines: [
        "Orvane Pro est en version de test : l'application n'est pas encore ouverte.",
        'Elle est gratuite pour les médecins.',
        "Utilisez uniquement des patients fictifs : n'y entrez aucune vraie donnée de santé.",
        feedback,
      ],
    };
  }
  // Reached for any edition other than 'pro'; unlike the wording above, it gives the emergency
  // numbers.
  return {
    title: 'Bienvenue sur Orvane (version de test)',
    lines: [
      "Orvane est en version de test : l'application n'est pas encore ouverte au public.",
      "L'application est gratuite.",
      "N'y entrez aucune vraie donnée de santé. En cas d'urgence, appelez le 15 ou le 112.",
      feedback,
    ],
  };
}

/** The welcome of the test version: what it is, four lines, then feedback or done. */
export function TestVersionInfo({ route }: { route: RouteHandle }) {
  // Each line's text also serves as its React key below, so the lines of one edition must differ
  // from each other.
  const { title, lines } = testVersionTexts();
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>
        <ScienceOutlined
          aria-hidden
          sx={{ fontSize: 36, color: orvaneColors.amberIcon, display: 'block', mx: 'auto', mb: 1 }}
        />
        {title}
      </DialogTitle>
      <DialogContent sx={{ width: 'min(460px, 100%)', boxSizing: 'border-box' }}>
        {lines.map((line) => (
          <Box key={line} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', mb: '10px' }}>
            <CheckCircleRounded aria-hidden sx={{ fontSize: 18, color: orvaneColors.amberIcon, mt: '2px' }} />
            <Typography sx={{ fontSize: 15 }}>{line}</Typography>
          </Box>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => route.close(true)}>Donner mon avis</Button>
        <Button variant="contained" onClick={() => route.close(false)}>
          J'ai compris
        </Button>
      </DialogActions>
    </>
  );
}
