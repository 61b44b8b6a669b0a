/*
 * Mounts a real NavigatorHost and checks which element holds the keyboard focus after what is on
 * screen changes. Pages and dialogs are pushed and popped through the navigator held in the key,
 * inside `act` so that the effects have run before the focus is read. Screens within the home page
 * are swapped by clicks and leave the stack untouched, which exercises the mutation observer
 * instead of the route change.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { NavigatorKey } from './appNavigatorKey';
import { NavigatorHost } from './NavigatorHost';

type Shown = 'login' | 'home' | 'form';

function Login({ show }: { show: (next: Shown) => void }) {
  return (
    <main>
      <h1>Espace médecin</h1>
      <button type="button" onClick={() => show('home')}>
        Se connecter
      </button>
    </main>
  );
}

function Home({ show }: { show: (next: Shown) => void }) {
  // A new title changes the text inside the same `h1` element. The observer compares elements, not
  // text, so this does not count as another screen.
  const [title, setTitle] = useState('Demandes');
  return (
    <main>
      <h1>{title}</h1>
      <button type="button" onClick={() => setTitle('Agenda')}>
        Section
      </button>
      <button type="button" onClick={() => show('form')}>
        Formulaire
      </button>
    </main>
  );
}

function Form() {
  return (
    <>
      <h1>Votre téléphone</h1>
      {/* biome-ignore lint/a11y/noAutofocus: the case of a field focused on arrival */}
      <input aria-label="Numéro" autoFocus />
    </>
  );
}

/** The access gate's way: one home page whose screen is replaced by another. */
function Gate() {
  // Each screen is a different component type, so React replaces its whole DOM, heading included,
  // while the route and its id stay the same.
  const [shown, show] = useState<Shown>('login');
  if (shown === 'login') return <Login show={show} />;
  return shown === 'home' ? <Home show={show} /> : <Form />;
}

function setup() {
  // A key of its own leaves the app's shared one alone, and the null history keeps the stack
  // detached from the device's session history.
  const key: NavigatorKey = { current: null };
  render(<NavigatorHost home={<Gate />} navigatorKey={key} history={null} />);
  return () => key.current!;
}

const focused = () => document.activeElement;

describe('focus on a page change', () => {
  it('moves to the heading of a pushed page, and back to the page below when it leaves', async () => {
    const user = userEvent.setup();
    const nav = setup();
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));
    act(() => {
      void nav().push(
        <>
          <h2 hidden>Ancien titre</h2>
          <h1>Contrat d’utilisation</h1>
          <button type="button">Lire</button>
        </>,
      );
    });
    // The hidden `h2` comes first in the page but is skipped, and a shown `h1` is preferred to
    // other headings anyway.
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Contrat d’utilisation' }));
    expect(focused()).toHaveAttribute('tabindex', '-1');
    act(() => {
      nav().pop();
    });
    // The pushed page was the last one recorded as shown, so the home page counts as arriving
    // again and its heading takes the focus.
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Demandes' }));
  });

  it('moves to the heading when a closing dialog leaves the focus nowhere, never away from its opener', () => {
    const nav = setup();
    act(() => {
      void nav().showDialog(<p>Bienvenue</p>);
    });
    act(() => {
      nav().pop();
    });
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Espace médecin' }));

    const opener = screen.getByRole('button', { name: 'Se connecter' });
    opener.focus();
    act(() => {
      void nav().showDialog(<p>Avis</p>);
    });
    act(() => {
      nav().pop();
    });
    // Closing a dialog brings no new page to the top, so the heading takes the focus only if it is
    // lost; here the opener holds it.
    expect(focused()).toBe(opener);
  });

  it('moves to the new heading when the page shows another screen, but keeps a field focused on arrival', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));
    await user.click(screen.getByRole('button', { name: 'Section' }));
    // The same heading with a new text (a section of the desk) keeps the focus where it is.
    expect(screen.getByRole('heading', { name: 'Agenda' })).toBeInTheDocument();
    expect(focused()).toBe(screen.getByRole('button', { name: 'Section' }));

    await user.click(screen.getByRole('button', { name: 'Formulaire' }));
    // React focuses an `autoFocus` field while committing the new screen, before the observer's
    // callback runs, so the focus is no longer lost when the new heading is noticed.
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'Numéro' }));
  });

  it('moves to the heading of the screen that replaces the one holding the focus', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));
    // The clicked button leaves the DOM with its screen, which drops the focus to the body; the
    // observer then finds a different `h1` and focuses it.
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Demandes' }));
  });
});
