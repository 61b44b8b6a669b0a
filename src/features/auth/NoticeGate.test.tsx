/*
 * Checks which notice the gate puts over its children, and what happens when marking it read or
 * the stream itself fails. Each test renders the gate on a hand-driven stream, pushes a list or an
 * error, then looks at the page. The stream sends nothing on its own, so any change after a push
 * comes from the gate's own state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LiveStream } from '../../core/services/LiveStream';
import { type BlockingNoticeSource, NoticeGate } from './NoticeGate';

/**
 * The defaults describe a notice that must be shown; a test patches only the field that should
 * rule it out.
 */
function notice(id: string, patch: Partial<BlockingNoticeSource> = {}): BlockingNoticeSource {
  return { id, title: `Titre ${id}`, body: `Texte ${id}`, read: false, blocking: true, ...patch };
}

/** A stream the test drives by hand. */
function manualStream() {
  // Both do nothing until the gate subscribes and its callbacks replace them, so a test has to
  // render before it pushes.
  let push: (v: readonly BlockingNoticeSource[]) => void = () => {};
  let fail: (e: unknown) => void = () => {};
  const stream: LiveStream<readonly BlockingNoticeSource[]> = (next, error) => {
    push = next;
    fail = error;
    return () => {};
  };
  return {
    stream,
    // The wrapper looks up push when called. Returning the variable itself would hand out the
    // empty function it held before the subscription.
    push: (v: BlockingNoticeSource[]) => act(() => push(v)),
    fail: (e: unknown) => act(() => fail(e)),
  };
}

describe('NoticeGate', () => {
  it('shows only unread blocking notices, newest first, one after the other', async () => {
    const s = manualStream();
    const markRead = vi.fn(async () => {});
    render(
      <NoticeGate stream={() => s.stream} markRead={markRead}>
        <p>Accueil</p>
      </NoticeGate>,
    );
    expect(screen.getByText('Accueil')).toBeInTheDocument();
    // The list comes newest first and the gate keeps that order. 'info' does not block and 'lu' is
    // already read, so 'recent' is the first match and 'ancien' waits behind it.
    s.push([
      notice('info', { blocking: false }),
      notice('lu', { read: true }),
      notice('recent'),
      notice('ancien'),
    ]);
    expect(await screen.findByText('Titre recent')).toBeInTheDocument();
    expect(screen.queryByText('Titre info')).toBeNull();
    expect(screen.queryByText('Titre lu')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: "J'ai compris" }));
    expect(markRead).toHaveBeenCalledWith(expect.objectContaining({ id: 'recent' }));
    // No new list was pushed and 'recent' is still unread in the stream: the gate moved on because
    // it remembers the acknowledged id.
    expect(await screen.findByText('Titre ancien')).toBeInTheDocument();
  });

  it('dismisses a notice whose read mark fails, and a new gate shows it again', async () => {
    const s = manualStream();
    const markRead = vi.fn(async () => Promise.reject(new Error('refusé')));
    const { unmount } = render(
      <NoticeGate stream={() => s.stream} markRead={markRead}>
        <p>Accueil</p>
      </NoticeGate>,
    );
    s.push([notice('n1')]);
    await userEvent.click(await screen.findByRole('button', { name: "J'ai compris" }));
    await vi.waitFor(() => expect(screen.queryByText('Titre n1')).toBeNull());
    unmount();
    const again = manualStream();
    render(
      <NoticeGate stream={() => again.stream} markRead={markRead}>
        <p>Accueil</p>
      </NoticeGate>,
    );
    // The same unread notice goes to a fresh gate, whose set of acknowledged ids starts empty, so
    // it shows again.
    again.push([notice('n1')]);
    expect(await screen.findByText('Titre n1')).toBeInTheDocument();
  });

  it('keeps the home usable when the stream fails', () => {
    const s = manualStream();
    render(
      <NoticeGate stream={() => s.stream} markRead={async () => {}}>
        <button type="button">Demandes</button>
      </NoticeGate>,
    );
    s.fail(new Error('permission-denied'));
    expect(screen.getByRole('button', { name: 'Demandes' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes away a notice shown when the stream then fails', async () => {
    const s = manualStream();
    render(
      <NoticeGate stream={() => s.stream} markRead={async () => {}}>
        <p>Accueil</p>
      </NoticeGate>,
    );
    s.push([notice('n1')]);
    expect(await screen.findByText('Titre n1')).toBeInTheDocument();
    // The failure must hide even a notice already received; otherwise its modal would go on
    // covering the home.
    s.fail(new Error('permission-denied'));
    await vi.waitFor(() => expect(screen.queryByText('Titre n1')).toBeNull());
  });
});
