/*
 * Draws the decorative column shown beside the sign-in form on wide windows. `isDoctor` picks one
 * entry of a fixed table, which supplies the gradient, the icons, the literal labels and a prefix
 * for text keys. The headline, the paragraph and the title of each point are then looked up with
 * `tx` under that prefix. The panel keeps no state of its own.
 */
import Assignment from '@mui/icons-material/AssignmentOutlined';
import ChatBubble from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Draw from '@mui/icons-material/DrawOutlined';
import Lock from '@mui/icons-material/LockOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Psychology from '@mui/icons-material/PsychologyOutlined';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { tx } from '../../core/services/AppTexts';
import { OrvaneLogo } from '../../core/widgets/OrvaneLogo';
import { PulseBackdrop } from '../../core/widgets/PulseBackdrop';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * Plays when the panel is mounted. `AuthLayout` keys the panel by space, so a switch between
 * doctor and patient mounts a new one and the fade runs again; without that key only the content
 * would change. Users who ask for reduced motion get no animation.
 */
const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;

/**
 * Both entries need the same fields, since the component reads them without knowing which one it
 * holds. The position of an icon also chooses its text: in the doctor entry `Assignment` has index
 * 0 and gets 'panel.doctor.p1.title', and `Draw` has index 2 and gets 'panel.doctor.p3.title'.
 * Reordering the icons therefore pairs them with other titles, and a fourth icon would need a
 * `p4.title` text under its prefix.
 */
const faces = {
  doctor: {
    gradient: `linear-gradient(135deg, ${palette.brandNight}, ${palette.brandNightTeal})`,
    wordmark: 'Orvane Pro',
    eyebrow: 'ORVANE PRO · POUR LES MÉDECINS',
    prefix: 'panel.doctor',
    icons: [Assignment, Psychology, Draw],
    footer: "Identité vérifiée par le numéro RPPS et par l'équipe Orvane",
  },
  patient: {
    gradient: `linear-gradient(135deg, ${palette.brandNight}, ${palette.brandNightBlue})`,
    wordmark: 'Orvane France',
    eyebrow: "L'IA QUI PRÉPARE VOTRE CONSULTATION",
    prefix: 'panel.patient',
    icons: [ChatBubble, MapOutlined, Lock],
    footer: "En cas d'urgence, appelez le 15 ou le 112.",
  },
} as const;

// The backdrop fills the panel, and its one row stretches the column below to the panel's
// height, so that the flexible spaces put the footer at the bottom (the column scrolls when the
// window is too low for it).
const fullHeight = { height: '100%', display: 'grid', gridTemplateRows: 'minmax(0, 1fr)' } as const;

/** The brand panel of the wide sign-in layout, for the doctor or the patient space. */
export function BrandPanel({ isDoctor }: { isDoctor: boolean }) {
  const face = isDoctor ? faces.doctor : faces.patient;
  // The outer box is absolutely positioned, so it needs a positioned parent with a size, which
  // `AuthLayout` provides. Inside the column, the two empty `flex: 1` boxes share the free height
  // equally: the first pushes the text block away from the logo, the second pushes the footer to
  // the bottom. When there is no free height they shrink to nothing and the column scrolls. The
  // headline uses `pre-line`, so line breaks in its text are kept.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        animation: `${fadeIn} 350ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <PulseBackdrop gradient={face.gradient} borderRadius={0} style={fullHeight}>
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            color: palette.surface,
            px: 6,
            py: 6,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ bgcolor: palette.surface, borderRadius: 2, p: 0.75, display: 'flex' }}>
              <OrvaneLogo size={42} />
            </Box>
            <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{face.wordmark}</Typography>
          </Box>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: 12, letterSpacing: 2, color: palette.brandAccent, fontWeight: 700 }}>
            {face.eyebrow}
          </Typography>
          <Typography sx={{ fontSize: 44, lineHeight: 1.1, fontWeight: 800, whiteSpace: 'pre-line' }}>
            {tx(`${face.prefix}.headline`)}
          </Typography>
          <Typography sx={{ fontSize: 17, color: 'rgba(255,255,255,0.8)', maxWidth: 560 }}>
            {tx(`${face.prefix}.text`)}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {face.icons.map((Icon, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: three fixed points
                key={i}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  px: 1.75,
                  py: 0.75,
                  borderRadius: 999,
                  bgcolor: 'rgba(255,255,255,0.1)',
                  border: '1px solid rgba(255,255,255,0.18)',
                }}
              >
                <Icon sx={{ fontSize: 18 }} />
                <Typography sx={{ fontSize: 14 }}>{tx(`${face.prefix}.p${i + 1}.title`)}</Typography>
              </Box>
            ))}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.65)' }}>{face.footer}</Typography>
        </Box>
      </PulseBackdrop>
    </Box>
  );
}
