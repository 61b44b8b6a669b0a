/*
 * Draws the card shown before listening starts and holds no state of its own. The agreement and
 * the notice come in as props, and a tick of the box or a press on the button goes back out
 * through the callbacks. The box therefore changes only when the parent passes the new value back,
 * and that same value unlocks the start button.
 */
import GraphicEqOutlined from '@mui/icons-material/GraphicEqOutlined';
import HearingOutlined from '@mui/icons-material/HearingOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MicOffOutlined from '@mui/icons-material/MicOffOutlined';
import MicOutlined from '@mui/icons-material/MicOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { blue, red } from '@mui/material/colors';
import { InfoBanner } from '../../core/widgets/InfoBanner';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';
import { SectionCard } from '../../core/widgets/SectionCard';
import { assistantColors } from '../../core/widgets/colors/assistantColors';

/**
 * Pairs of icon and sentence, drawn in this order. The sentence is also the React key of its row,
 * so two entries must not share the same text.
 */
const features: [OrvaneIcon, string][] = [
  [HearingOutlined, 'Écoute la consultation et la transcrit en direct.'],
  [
    LightbulbOutlined,
    'Vous suggère les questions utiles pour approfondir, en tenant compte du dossier du patient (antécédents, traitements, allergies, mesures de sa montre).',
  ],
  [
    ChecklistOutlined,
    "À la fin : rédige le compte-rendu, vous rappelle les questions importantes non posées, et propose vers quel praticien adresser le patient, avec le courrier d'adressage.",
  ],
];

export interface ConsentViewProps {
  patientName: string;
  /**
   * The single source for both the tick and the start button; passing true without a tick by the
   * doctor would unlock listening without a recorded agreement.
   */
  consent: boolean;
  /**
   * Notice shown in red above the start button. Only null hides it: an empty string would still
   * draw an empty banner.
   */
  message: string | null;
  /**
   * Receives the new state of the box, so it is called with false when the doctor withdraws the
   * tick.
   */
  onConsent: (consent: boolean) => void;
  /**
   * Called on each press, with no guard here against a second one; the button is disabled only
   * while consent is missing.
   */
  onStart: () => void;
}

/** The consent card: what the assistant does, the patient's agreement, and the start control. */
export function ConsentView({ patientName, consent, message, onConsent, onStart }: ConsentViewProps) {
  // The notice sits between the box and the button and disables neither, so after a refused
  // microphone the doctor can press start again without giving the agreement a second time.
  return (
    <Box sx={{ p: '16px' }}>
      <Box sx={{ maxWidth: 760, mx: 'auto' }}>
        <SectionCard
          title="Assistant de consultation"
          icon={GraphicEqOutlined}
          color={assistantColors.violet}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <Typography sx={{ fontWeight: 700, mb: '12px' }}>Patient : {patientName}</Typography>
            {features.map(([Icon, text]) => (
              <Box key={text} sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', mb: '10px' }}>
                <Icon aria-hidden sx={{ fontSize: 20, color: assistantColors.violet, flex: 'none' }} />
                <Typography sx={{ fontSize: 15 }}>{text}</Typography>
              </Box>
            ))}
            <Box sx={{ mt: '4px' }}>
              <InfoBanner
                icon={LockOutlined}
                color={blue}
                text="Aucun enregistrement audio n'est conservé : de courts extraits sont transcrits puis effacés. Le compte-rendu n'est enregistré que si vous le décidez. Les suggestions sont une aide : vous restez seul juge de votre diagnostic et de votre prescription."
              />
            </Box>
            <FormControlLabel
              sx={{ mt: '8px', mx: 0, alignItems: 'flex-start' }}
              control={
                <Checkbox
                  sx={{ p: 0, mr: '8px' }}
                  checked={consent}
                  onChange={(e) => onConsent(e.target.checked)}
                />
              }
              label="J'ai informé le patient que la consultation est transcrite par un assistant, et il est d'accord."
            />
            {message !== null && (
              <Box sx={{ mt: '8px' }}>
                <InfoBanner icon={MicOffOutlined} color={red} text={message} />
              </Box>
            )}
            <Box sx={{ mt: '12px' }}>
              <Button variant="contained" startIcon={<MicOutlined />} disabled={!consent} onClick={onStart}>
                Démarrer l'écoute
              </Button>
            </Box>
          </Box>
        </SectionCard>
      </Box>
    </Box>
  );
}
