/*
 * Renders the NavigatorHost in a test DOM and checks what a user sees and does: covered pages,
 * dialogs, sheets, guards and snack bars. Tests reach the navigator through the key the host fills
 * in, and play the browser's Back on an in-memory history. Calls made on the navigator from
 * outside the components are wrapped in act, so that React has rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryHistory } from '../../platform/device/history/MemoryHistory';
import { appNavigatorKey, type NavigatorKey } from './appNavigatorKey';
import { NavigatorHost } from './NavigatorHost';
import { useLeaveGuard } from './useLeaveGuard';
import { useNavigator } from './useNavigator';
import { useRoute } from './useRoute';

/**
 * The count lives in the component's own state, so a page that was unmounted and built again would
 * show 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button type="button" onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Its buttons use the route it is rendered in for closing and testing, and the navigator for
 * opening another dialog above it. The current state is sampled on a click, not followed, so the
 * text changes only when 'Tester' is pressed.
 */
function CodeDialog() {
  const route = useRoute<string>();
  const nav = useNavigator();
  const [current, setCurrent] = useState<boolean | null>(null);
  return (
    <div>
      <button type="button" onClick={() => route.close('123456')}>
        Valider
      </button>
      <button type="button" onClick={() => void nav.showDialog(<p>Par-dessus</p>)}>
        Autre
      </button>
      <button type="button" onClick={() => setCurrent(route.isCurrent())}>
        Tester
      </button>
      <span>{`courant: ${current}`}</span>
    </div>
  );
}

function GuardedForm() {
  const nav = useNavigator();
  useLeaveGuard(true, async () => {
    // The question is itself a route above the form, so pop(true) in its button closes the
    // question and not the form. Dismissing it gives undefined, which the strict comparison below
    // turns into a refusal.
    const leave = await nav.showDialog<boolean>(
      <button type="button" onClick={() => nav.pop(true)}>
        Quitter sans envoyer
      </button>,
    );
    return leave === true;
  });
  return <p>Réponse en cours</p>;
}

function setup() {
  const key: NavigatorKey = { current: null };
  const history = new MemoryHistory();
  const view = render(
    <NavigatorHost home={<Counter label="Accueil" />} navigatorKey={key} history={history} />,
  );
  // The navigator is read from the key at each call, as the host sets it while mounted.
  return { key, history, nav: () => key.current!, view };
}

describe('NavigatorHost', () => {
  it('keeps lower pages mounted with their state, showing only the top one', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    await user.click(screen.getByText('Accueil 0'));
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = nav().push(<Counter label="Détail" />);
    });
    // The covered page is still in the document with its count of 1; only an ancestor is hidden.
    expect(screen.getByText('Accueil 1').closest('[hidden]')).not.toBeNull();
    expect(screen.getByText('Détail 0').closest('[hidden]')).toBeNull();
    act(() => void nav().pop(7));
    await expect(done).resolves.toBe(7);
    expect(screen.getByText('Accueil 1').closest('[hidden]')).toBeNull();
  });

  it('gives a dialog its own route: its result, whether it is still current', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav().showDialog<string>(<CodeDialog />, { dismissible: false });
    });
    await user.click(screen.getByText('Tester'));
    expect(screen.getByText('courant: true')).toBeInTheDocument();
    await user.click(screen.getByText('Autre'));
    // Covered by another dialog, it is no longer the current route.
    fireEvent.click(screen.getByText('Tester'));
    expect(screen.getByText('courant: false')).toBeInTheDocument();
    act(() => void nav().pop());
    // The covering dialog is gone, so Escape reaches the code dialog, which ignores it because it
    // is not dismissible.
    await user.keyboard('{Escape}');
    expect(screen.getByText('Valider')).toBeInTheDocument();
    await user.click(screen.getByText('Valider'));
    await expect(result).resolves.toBe('123456');
    expect(screen.queryByText('Valider')).toBeNull();
  });

  it.each([
    ['dialog', 'showDialog'],
    ['sheet', 'showSheet'],
  ] as const)('closes a dismissible %s on Escape with no result', async (_label, method) => {
    const user = userEvent.setup();
    const { nav } = setup();
    // Starting from 'pending' makes sure that an undefined result comes from the closed route and
    // not from this first value.
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = nav()[method](<p>Mes phrases</p>);
    });
    expect(screen.getByText('Mes phrases')).toBeVisible();
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a dialog at its own side margin from the screen sides', () => {
    const { nav } = setup();
    // The margin is taken off both sides: 2 × 16 = 32, hence the width calc(100% - 32px) for a
    // full-width dialog.
    act(() => void nav().showDialog(<p>Signer</p>, { fullWidth: true, maxWidth: 'xs', sideMargin: 16 }));
    const style = getComputedStyle(screen.getByRole('dialog'));
    expect([style.marginLeft, style.marginRight, style.width]).toEqual(['16px', '16px', 'calc(100% - 32px)']);
  });

  it('asks the guard when the browser goes Back, and pops once it agrees', async () => {
    const user = userEvent.setup();
    const { nav, history } = setup();
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = nav().push(<GuardedForm />);
    });
    // Lets the page's history entry be written first, so that Back has an entry to leave.
    await act(async () => {});
    expect(history.leaveWarning).toBe(true);
    await act(async () => history.back());
    // The button's true answers the guard alone. The form is then closed by Back, which carries no
    // result, so its opener gets undefined.
    await user.click(await screen.findByText('Quitter sans envoyer'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Réponse en cours')).toBeNull();
    expect(history.leaveWarning).toBe(false);
  });

  it('shows the snack bar with its action, and hands the navigator to the key while mounted', async () => {
    const user = userEvent.setup();
    const { nav, key, view } = setup();
    const onClick = vi.fn();
    act(() => {
      nav().showSnackBar({ message: 'Nouvelle consultation de Léa', action: { label: 'Ouvrir', onClick } });
    });
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    expect(onClick).toHaveBeenCalled();
    expect(screen.queryByText('Nouvelle consultation de Léa')).toBeNull();
    // Unmounting must empty the key, or callers outside the tree would keep a navigator that no
    // host shows.
    view.unmount();
    expect(key.current).toBeNull();
  });

  it('uses the app key by default', () => {
    // No key is passed, so the host fills the shared one; a null history leaves the session
    // history out of this test.
    const view = render(<NavigatorHost home={<p>Orvane Pro</p>} history={null} />);
    expect(appNavigatorKey.current).not.toBeNull();
    view.unmount();
    expect(appNavigatorKey.current).toBeNull();
  });
});
