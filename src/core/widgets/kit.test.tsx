/*
 * Renders the small shared widgets one at a time and checks what a user or a screen reader finds:
 * texts, roles and accessible names rather than styles. Optional parts are tested both ways,
 * present when their props are given and absent when they are not. The last block needs no
 * rendering, as it checks the plain arithmetic that shrinks content to its room.
 */
import Inbox from '@mui/icons-material/Inbox';
import Star from '@mui/icons-material/Star';
import { blue } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';
import { InfoBanner } from './InfoBanner';
import { InstallTile } from './InstallTile';
import { LoadingView } from './LoadingView';
import { OrvaneAppBar } from './OrvaneAppBar';
import { scaleToFit } from './ScaleDown';
import { SectionCard } from './SectionCard';
import { StatusBadge } from './StatusBadge';

describe('state views', () => {
  // The button needs both its label and its action: either one alone would give a nameless button
  // or one that does nothing, so those rows expect none.
  it.each([
    ['a label and an action', { actionLabel: 'Ajouter', onAction: () => {} }, 1],
    ['a label without action', { actionLabel: 'Ajouter' }, 0],
    ['an action without label', { onAction: () => {} }, 0],
  ])('EmptyView with %s shows %i button', (_label, props, buttons) => {
    render(<EmptyView icon={Inbox} title="Rien ici" text="Pas encore de demande." {...props} />);
    expect(screen.getByText('Rien ici')).toBeInTheDocument();
    expect(screen.getByText('Pas encore de demande.')).toBeInTheDocument();
    // `queryAllByRole` gives an empty list when nothing matches, so the same line serves the rows
    // expecting 0 and the row expecting 1.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('LoadingView shows the ring alone without a message, and the message when given', () => {
    const { container, rerender } = render(<LoadingView />);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    // Counting paragraphs also catches an empty one left in the page, which a search by text would
    // miss.
    expect(container.querySelectorAll('p')).toHaveLength(0);
    rerender(<LoadingView message="Chargement des demandes…" />);
    expect(screen.getByText('Chargement des demandes…')).toBeInTheDocument();
  });

  it('ErrorView runs its retry action from the labelled button', async () => {
    const retry = vi.fn();
    render(<ErrorView message="Lecture impossible." onRetry={retry} retryLabel="Réessayer" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Lecture impossible.');
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('cards and banners', () => {
  it('SectionCard shows its title and content, and the trailing action when given', () => {
    const { rerender } = render(
      <SectionCard title="Agenda" icon={Star} color="#007AFF">
        <p>contenu</p>
      </SectionCard>,
    );
    // The region is found by its accessible name, so this also fails if the title is drawn but no
    // longer names the section.
    expect(screen.getByRole('region', { name: 'Agenda' })).toHaveTextContent('contenu');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(
      <SectionCard title="Agenda" icon={Star} color="#007AFF" trailing={<IconButton aria-label="Modifier" />}>
        <p>contenu</p>
      </SectionCard>,
    );
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeInTheDocument();
  });

  it('InfoBanner shows its text as text, never as markup', () => {
    render(<InfoBanner text="<b>gras</b>" icon={Star} color={blue} />);
    // The tags must appear in the text itself. Were the string parsed as markup, the text content
    // would be just "gras" and this would fail.
    expect(screen.getByRole('note')).toHaveTextContent('<b>gras</b>');
  });

  it('InstallTile shows nothing', () => {
    const { container } = render(<InstallTile />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('OrvaneAppBar', () => {
  it('is headed by its title, and a bar without one holds no empty heading', () => {
    const { unmount } = render(<OrvaneAppBar title="Mon profil" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Mon profil' })).toBeInTheDocument();
    // Takes the first bar away, or its heading would still be in the document when the second is
    // checked for having none.
    unmount();
    render(<OrvaneAppBar />);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('StatusBadge', () => {
  // Validation wins over urgency: the same "elevee" reads "Validée" once validated and "Urgent"
  // before. The two lower urgencies share one label.
  it.each([
    [true, 'elevee', 'Validée'],
    [false, 'elevee', 'Urgent'],
    [false, 'moderee', 'En attente'],
    [false, 'faible', 'En attente'],
  ])('validated %s, urgency %s reads %s', (isValidated, urgence, label) => {
    render(<StatusBadge consultation={{ isValidated, summary: { urgence } }} compact />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('scaleToFit', () => {
  // The scale is room divided by natural size, capped at 1: 150 / 300 gives 0.5, while 300 / 150
  // would give 2 and stays 1. A size of 0 on either side also gives 1, so content is neither
  // divided by zero nor shrunk to nothing.
  it.each([
    [300, 150, 0.5],
    [150, 300, 1],
    [200, 200, 1],
    [0, 100, 1],
    [100, 0, 1],
  ])('content of %i px in %i px of room is scaled by %d (never up)', (natural, room, scale) => {
    expect(scaleToFit(natural, room)).toBe(scale);
  });
});
