/*
 * Runs StoragePhoto against a local backend made anew, with an empty seed, before each test. The
 * tests upload bytes, render the component and recognise its states by their labels, while the two
 * object-URL functions are replaced by fakes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createLocalBackend, type LocalBackend } from '../../platform/backend/local/LocalBackend';
import { emptySeed } from '../../platform/backend/local/seed';
import { StoragePhoto, storagePhotoMaxBytes } from './StoragePhoto';

let local: LocalBackend;
/**
 * Taken when the module loads, before a test replaces them, so that `afterEach` can put the real
 * ones back.
 */
const { createObjectURL, revokeObjectURL } = URL;

beforeEach(async () => {
  local = await createLocalBackend({ seed: emptySeed });
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

// The administrator's storage: the photo reads here are not about access rules.
describe('StoragePhoto', () => {
  it('shows a ring, then the photo, and opens it full screen on a tap', async () => {
    // The file must not be empty: a download without bytes would keep the ring.
    await local.admin.storage.uploadBytes('consultations/c1/photo.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const { unmount } = render(
      <StoragePhoto storage={local.admin.storage} path="consultations/c1/photo.jpg" width={180} />,
    );
    // Queried without waiting, as the download cannot have settled during the first render.
    expect(screen.getByLabelText('Chargement de la photo')).toBeInTheDocument();
    const thumb = await screen.findByAltText('Photo jointe');
    expect(thumb).toHaveAttribute('src', 'blob:photo');
    await userEvent.click(screen.getByLabelText('Agrandir la photo'));
    expect(await screen.findByAltText('Photo jointe en grand')).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('Fermer'));
    // The dialog closes with a transition, so its removal is waited for.
    await waitFor(() => expect(screen.queryByAltText('Photo jointe en grand')).not.toBeInTheDocument());
    // Unmounting runs the effect's cleanup, which releases the address.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it.each([
    ['a missing file', 'consultations/c1/absent.jpg'],
    ['an absolute path', '/consultations/c1/photo.jpg'],
    ['a path that climbs', 'consultations/../users/u1/x.jpg'],
  ])('shows the broken-image icon for %s', async (_, path) => {
    // This is where the climbing path would lead, so that case cannot pass merely because the file
    // is absent.
    await local.admin.storage.uploadBytes('users/u1/x.jpg', new Uint8Array([1]));
    render(<StoragePhoto storage={local.admin.storage} path={path} width={180} />);
    expect(await screen.findByLabelText('Photo indisponible')).toBeInTheDocument();
  });

  it('refuses a photo larger than 8 MiB', async () => {
    // One byte over the limit: 8,388,609.
    await local.admin.storage.uploadBytes('big.jpg', new Uint8Array(storagePhotoMaxBytes + 1));
    render(<StoragePhoto storage={local.admin.storage} path="big.jpg" width={180} />);
    expect(await screen.findByLabelText('Photo indisponible')).toBeInTheDocument();
  });
});
