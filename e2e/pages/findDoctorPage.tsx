// A page of the end-to-end tests only (served by the development server): the app over the
// local backend, whose first page opens "Adresser à un confrère" through `findDoctor` and shows
// the practitioner it gives back. No screen of the desk opens it yet.
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { proHomeBuilder } from '../../src/app/proHomeBuilder';
import { startOrvane } from '../../src/app/startOrvane';
import { useNavigator } from '../../src/core/navigation/useNavigator';
import { buildAppServices } from '../../src/core/services/AppServices';
import { useServices } from '../../src/core/services/useServices';
import { findDoctor } from '../../src/features/doctors/findDoctor';

function FindDoctorTrial() {
  const services = useServices();
  const navigator = useNavigator();
  const [chosen, setChosen] = useState('');
  const search = async () => {
    const practitioner = await findDoctor(navigator, services, {
      specialty: 'cardiologue',
      reason: 'Souffle cardiaque à explorer',
    });
    setChosen(practitioner === null ? 'Aucun confrère choisi' : `Choisi : Dr ${practitioner.name}`);
  };
  return (
    <main style={{ padding: 24 }}>
      <Typography component="h1" variant="h5">
        Compte rendu
      </Typography>
      <Button variant="contained" sx={{ my: 2 }} onClick={() => void search()}>
        Chercher un cardiologue
      </Button>
      <Typography role="status">{chosen}</Typography>
    </main>
  );
}

// Its first page is a desk's, so the desk's services are built at once.
void startOrvane(proHomeBuilder, { home: () => <FindDoctorTrial />, services: buildAppServices });
