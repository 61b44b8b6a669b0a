/*
 * Checks that reading the announcement and dismissing it are separate acts, and that the dismissal
 * follows the text into a newly mounted banner.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalFlags } from '../../core/services/LocalFlags';
import { AnnouncementBanner } from './AnnouncementBanner';
import { announcementFlagFor } from './announcementFlag';

// Dismissals are kept outside the component, so one test's would hide the banner in the next.
beforeEach(() => LocalFlags.resetForTests());

describe('AnnouncementBanner', () => {
  it('opens the whole text without dismissing, and closing is remembered for that text', async () => {
    const { rerender } = render(<AnnouncementBanner key="a" text="Maintenance ce soir à 22 h" />);
    await userEvent.click(screen.getByText('Maintenance ce soir à 22 h'));
    expect(screen.getByRole('dialog', { name: "Message de l'équipe Orvane" })).toBeInTheDocument();
    // The strip has a button of the same name, hence the search within the dialog.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('region', { name: "Message de l'équipe Orvane" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('region')).toBeNull();
    expect(LocalFlags.has(announcementFlagFor('Maintenance ce soir à 22 h'))).toBe(true);

    // A new key remounts the banner, which reads the flag again; the outer spaces still lead to
    // the same flag.
    rerender(<AnnouncementBanner key="b" text="  Maintenance ce soir à 22 h  " />);
    expect(screen.queryByRole('region')).toBeNull();
    rerender(<AnnouncementBanner key="c" text="Maintenance demain à 22 h" />);
    expect(screen.getByRole('region', { name: "Message de l'équipe Orvane" })).toBeInTheDocument();
  });
});
