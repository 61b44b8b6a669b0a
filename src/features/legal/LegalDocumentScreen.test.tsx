/*
 * Renders the legal screen with in-memory sources and checks the drawing of the blocks, the rule
 * that unlocks the acceptance, and the message for an unreadable text. As jsdom computes no
 * layout, the scrolling tests fake the element sizes and fire the scroll events themselves.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInHost } from '../auth/testing/renderInHost';
import type { LegalBlock, LegalSources } from './legalBlocks';
import { LegalDocumentScreen, type LegalDocumentScreenProps } from './LegalDocumentScreen';

/**
 * Mixes every kind of block the screen draws. The list item holds a bracketed placeholder too, to
 * show that the highlight is for paragraphs only, and the last block holds markup that must appear
 * literally.
 */
const blocks: LegalBlock[] = [
  { t: 'titre', x: 'Contrat' },
  { t: 'h', x: 'Article 1' },
  { t: 'li', x: 'Un point [à compléter]' },
  { t: '', x: 'Nom du médecin : [NOM]' },
  { t: 'note', x: 'Une note' },
  { t: '', x: 'Un paragraphe' },
  { t: '', x: '<b>pas du HTML</b>' },
];

/**
 * `readDocument` gives null in every case, so the text has to come from `readAsset`; a null list
 * makes that one return something that is not JSON, to force the failure.
 */
function sources(list: LegalBlock[] | null): LegalSources {
  return {
    readDocument: async () => null,
    readAsset: async () => (list === null ? 'pas du JSON' : JSON.stringify(list)),
  };
}

/** Gives the scrolling list a size (jsdom lays nothing out). */
function sizeScroller(scrollHeight: number, clientHeight: number) {
  // The getters are replaced on the prototype, so every HTML element reports these sizes until the
  // returned function is called. That is why the tests call it in a `finally`: a failed assertion
  // would otherwise leave the fake sizes to the tests that follow.
  const spy = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
  const spy2 = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
  return () => {
    spy.mockRestore();
    spy2.mockRestore();
  };
}

/** The screen of a contract to accept, reading `list` (null: no readable copy). */
function renderScreen(props: Partial<LegalDocumentScreenProps> = {}, list: LegalBlock[] | null = blocks) {
  return renderInHost(
    <LegalDocumentScreen
      asset="assets/legal/x.json"
      title="Contrat"
      thenAccept
      showClose={false}
      onClose={() => {}}
      {...props}
    />,
    { legal: sources(list) },
  );
}

/**
 * A function, so that each assertion queries the button as it stands at that moment.
 */
const accept = () => screen.getByRole('button', { name: "J'ai lu et j'accepte" });

describe('LegalDocumentScreen', () => {
  it('draws the blocks as text, placeholders and notes of paragraphs in orange', async () => {
    renderScreen({ thenAccept: false, showClose: true });
    expect(await screen.findByText('Un paragraphe')).toBeInTheDocument();
    expect(screen.getByText('<b>pas du HTML</b>')).toBeInTheDocument();
    const orange = 'color: rgb(239, 108, 0)';
    expect(screen.getByText('Nom du médecin : [NOM]')).toHaveStyle(orange);
    expect(screen.getByText('Une note')).toHaveStyle(orange);
    expect(screen.getByText('Un paragraphe')).not.toHaveStyle(orange);
    expect(screen.getByText('Un point [à compléter]')).not.toHaveStyle(orange);
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
  });

  it('enables the acceptance at once for a short document', async () => {
    // Only 500 - 450 = 50 px are left to scroll, under the margin of 80, so no scroll event is
    // needed.
    const restore = sizeScroller(500, 450);
    try {
      const onClose = vi.fn();
      renderScreen({ onClose });
      await screen.findByText('Un paragraphe');
      expect(accept()).toBeEnabled();
      expect(screen.queryByText("Faites défiler jusqu'en bas pour accepter.")).toBeNull();
      await userEvent.click(accept());
      expect(onClose).toHaveBeenCalledWith(true);
    } finally {
      restore();
    }
  });

  it('enables the acceptance within 80 of the end, and keeps it when scrolling back', async () => {
    // The acceptance unlocks from 2000 - 500 - 80 = 1420, hence the checks at 1419 and 1420 below.
    const restore = sizeScroller(2000, 500);
    try {
      renderScreen();
      await screen.findByText('Un paragraphe');
      const scroller = screen.getByTestId('legal-scroll');
      expect(accept()).toBeDisabled();
      expect(screen.getByText("Faites défiler jusqu'en bas pour accepter.")).toBeInTheDocument();
      // Setting `scrollTop` in jsdom fires no event, so each move is followed by an explicit one.
      scroller.scrollTop = 1419;
      fireEvent.scroll(scroller);
      expect(accept()).toBeDisabled();
      scroller.scrollTop = 1420;
      fireEvent.scroll(scroller);
      expect(accept()).toBeEnabled();
      // Back at the top the condition no longer holds, yet the button must stay enabled because
      // reaching the end is remembered.
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
      expect(accept()).toBeEnabled();
    } finally {
      restore();
    }
  });

  it('says "Texte indisponible." when no copy can be read, with the acceptance disabled', async () => {
    renderScreen({}, null);
    expect(await screen.findByText('Texte indisponible.')).toBeInTheDocument();
    // Sizes are all 0 here, which would pass for a short document; the button stays disabled
    // because the screen also requires loaded blocks.
    expect(accept()).toBeDisabled();
  });
});
