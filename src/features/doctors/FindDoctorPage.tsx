import { useState } from 'react';
import { useServices } from '../../core/services/useServices';
import { FindDoctorScreen } from './FindDoctorScreen';
import { findDoctorMapPort } from './findDoctor';

/**
 * The search for a colleague at its address (a reload, Forward, a pasted link): the search alone,
 * since no consultation assistant waits for a choice.
 */
export function FindDoctorPage({ specialty }: { specialty: string }) {
  const services = useServices();
  const [mapPort] = useState(() => findDoctorMapPort(services));
  return (
    <FindDoctorScreen
      specialty={specialty}
      directory={services.directory}
      mapPort={mapPort}
      open={(url) => void services.device.links.open(url)}
    />
  );
}
