/*
 * Tells a signed-in user that the account belongs to the other edition and offers two ways out:
 * opening the matching application's web address or signing out through the callback. One flag
 * picks the texts, the icon and the address, so they always agree.
 */
import MedicalServices from '@mui/icons-material/MedicalServices';
import Person from '@mui/icons-material/Person';
import { Box, Button, Typography } from '@mui/material';
import { settings } from '../../config/settings';
import { getDevice } from '../../platform/device/getDevice';
import { fillFrame } from '../../core/widgets/fillFrame';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * `as const` keeps the texts read-only. Each face describes the account, while its button names
 * the application to open.
 */
const faces = {
  patient: {
    title: 'Ce compte est un compte patient',
    text: "Cette application est réservée aux médecins. Pour préparer une consultation, utilisez l'application Orvane.",
    button: 'Ouvrir Orvane',
  },
  doctor: {
    title: 'Ce compte est un compte médecin',
    text: "Les médecins utilisent Orvane Pro, l'application qui leur est réservée : consultations reçues, agenda, ordonnances.",
    button: 'Ouvrir Orvane Pro',
  },
} as const;

/** An account of the other edition: it can only open its own application or sign out. */
export function WrongAppScreen({ isDoctor, onSignOut }: { isDoctor: boolean; onSignOut: () => void }) {
  // `isDoctor` is about the account, not the running edition: true means a doctor's account was
  // opened in an application not meant for it.
  const face = isDoctor ? faces.doctor : faces.patient;
  // The device is looked up at the click, not while rendering, and the result of opening the link
  // is not awaited.
  const open = () => {
    void getDevice().links.open(isDoctor ? settings.doctorWebUrl : settings.patientWebUrl);
  };
  return (
    <Box
      component="main"
      sx={{ ...fillFrame, display: 'grid', placeItems: 'center', p: 3, overflowY: 'auto' }}
    >
      <Box sx={{ maxWidth: 440, width: '100%', textAlign: 'center' }}>
        {isDoctor ? (
          <MedicalServices sx={{ fontSize: 56, color: palette.tealDeep }} />
        ) : (
          <Person sx={{ fontSize: 56, color: palette.primary }} />
        )}
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, mt: 2 }}>
          {face.title}
        </Typography>
        <Typography sx={{ mt: 1.5 }}>{face.text}</Typography>
        <Button fullWidth variant="contained" sx={{ mt: 3, minHeight: 50 }} onClick={open}>
          {face.button}
        </Button>
        <Button sx={{ mt: 1.5 }} onClick={onSignOut}>
          Se déconnecter
        </Button>
      </Box>
    </Box>
  );
}
