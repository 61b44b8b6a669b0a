/*
 * Shows a checklist of header gaps before a preview and resolves to whether the user wants to go
 * on regardless. The caller works out the items and passes them in; this code only draws them, in
 * the order given, and reports the choice. Each item's blocking flag picks its icon and colour but
 * does not take away the button that goes on.
 */
import Block from '@mui/icons-material/Block';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Navigator } from '../../core/navigation/Navigator';
import { type PreviewItem, previewTexts } from '../../core/services/practice/prescriptionPreview';
import { practiceColors } from '../../core/widgets/colors/practiceColors';

/** Lists what the prescription header lacks: true for "Voir l'aperçu quand même" (a dismissal stops). */
export async function showIncompleteHeaderDialog(
  navigator: Navigator,
  items: readonly PreviewItem[],
): Promise<boolean> {
  // The item text doubles as the React key, so two items with the same text would clash. The icons
  // carry the labels "Obligatoire" and "Conseillé" because colour and shape alone tell a screen
  // reader nothing. An empty list would still open the dialog, with no rows, so the caller decides
  // whether there is something to ask.
  const answer = await navigator.showDialog<boolean>(
    (route) => (
      <>
        <DialogTitle sx={{ textAlign: 'center' }}>
          <FactCheckOutlined
            aria-hidden
            sx={{ fontSize: 40, color: practiceColors.headerAdvice, display: 'block', mx: 'auto', mb: 1 }}
          />
          {previewTexts.title}
        </DialogTitle>
        <DialogContent>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, maxWidth: 480 }}>
            {items.map((item) => (
              <Box component="li" key={item.text} sx={{ display: 'flex', gap: '8px', mb: '8px' }}>
                {item.blocking ? (
                  <Block
                    aria-label="Obligatoire"
                    sx={{ fontSize: 18, color: practiceColors.headerRequired, mt: '2px' }}
                  />
                ) : (
                  <WarningAmberOutlined
                    aria-label="Conseillé"
                    sx={{ fontSize: 18, color: practiceColors.headerAdvice, mt: '2px' }}
                  />
                )}
                <Typography sx={{ fontSize: 14 }}>{item.text}</Typography>
              </Box>
            ))}
          </Box>
          <Typography sx={{ fontSize: 13, color: 'grey.700', mt: '8px' }}>{previewTexts.note}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => route.close(false)}>{previewTexts.complete}</Button>
          <Button variant="contained" onClick={() => route.close(true)}>
            {previewTexts.goOn}
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'incomplete-header' },
  );
  // Going on takes an explicit true; false from the completing button and a missing answer both
  // mean stop.
  return answer === true;
}
