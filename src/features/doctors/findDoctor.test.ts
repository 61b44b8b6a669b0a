/*
 * Checks the promise of `findDoctor` against a bare `Navigator`, with no screen mounted. The test
 * closes the top route by hand with a practitioner, then opens a second search and pops it,
 * covering both ways the promise can settle.
 */
import { Navigator } from '../../core/navigation/Navigator';
import type { AppServices } from '../../core/services/AppServices';
import { Practitioner } from '../../models/Practitioner';
import { findDoctor } from './findDoctor';

/**
 * An empty object is enough as long as `settings.backend` is not 'local': in local mode, building
 * the map port reads `services.device.http`, which would throw here.
 */
const services = {} as Pick<AppServices, 'directory' | 'device'>;

describe('findDoctor', () => {
  it('resolves with the practitioner the page closes with, and with null when it is left', async () => {
    const navigator = new Navigator();
    const chosen = new Practitioner({
      rpps: '10000000001',
      name: 'Claire Roux',
      specialty: 'pneumologue',
      address: '3 rue des Lilas',
      city: 'Lyon',
      phone: '',
      cabinet: '',
      sector: 'Secteur 1',
      email: '',
      lat: 45.76,
      lng: 4.83,
    });
    const picked = findDoctor(navigator, services, { specialty: 'pneumologue', reason: 'Toux' });
    // No await is needed first: `findDoctor` runs synchronously up to its `push`.
    expect(navigator.routes.value.at(-1)?.name).toBe('find-doctor');
    navigator.routes.value.at(-1)!.handle.close(chosen);
    expect(await picked).toBe(chosen);

    const left = findDoctor(navigator, services, { specialty: 'cardiologue' });
    navigator.pop();
    expect(await left).toBeNull();
  });
});
