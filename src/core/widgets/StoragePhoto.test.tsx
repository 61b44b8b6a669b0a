import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Backend, installBackend } from '../../platform/backend/backend';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../platform/backend/local/seed';
import { StoragePhoto, storagePhotoMaxBytes } from './StoragePhoto';

let local: LocalBackend;
let previous: Backend | null;
const { createObjectURL, revokeObjectURL } = URL;

beforeEach(async () => {
  local = await createLocalBackend({ seed: emptySeed });
  // The administrator's storage: the photo reads here are not about access rules.
  previous = installBackend({ ...local, kind: local.kind, storage: local.admin.storage } as Backend);
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  installBackend(previous);
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

describe('StoragePhoto', () => {
  it('shows a ring, then the photo, and opens it full screen on a tap', async () => {
    await local.admin.storage.uploadBytes('consultations/c1/photo.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const { unmount } = render(<StoragePhoto path="consultations/c1/photo.jpg" width={180} />);
    expect(screen.getByLabelText('Chargement de la photo')).toBeInTheDocument();
    const thumb = await screen.findByAltText('Photo jointe');
    expect(thumb).toHaveAttribute('src', 'blob:photo');
    await userEvent.click(screen.getByLabelText('Agrandir la photo'));
    expect(await screen.findByAltText('Photo jointe en grand')).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('Fermer'));
    await waitFor(() => expect(screen.queryByAltText('Photo jointe en grand')).not.toBeInTheDocument());
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it.each([
    ['a missing file', 'consultations/c1/absent.jpg'],
    ['an absolute path', '/consultations/c1/photo.jpg'],
    ['a path that climbs', 'consultations/../users/u1/x.jpg'],
  ])('shows the broken-image icon for %s', async (_, path) => {
    await local.admin.storage.uploadBytes('users/u1/x.jpg', new Uint8Array([1]));
    render(<StoragePhoto path={path} width={180} />);
    expect(await screen.findByLabelText('Photo indisponible')).toBeInTheDocument();
  });

  it('refuses a photo larger than 8 MiB', async () => {
    await local.admin.storage.uploadBytes('big.jpg', new Uint8Array(storagePhotoMaxBytes + 1));
    render(<StoragePhoto path="big.jpg" width={180} />);
    expect(await screen.findByLabelText('Photo indisponible')).toBeInTheDocument();
  });
});
