/*
 * Drives useLive through a real StateSwitch, using a hand-operated source to decide when values
 * and failures arrive. The tests read the result from the screen, and the source's counters show
 * whether old subscriptions were closed.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { StateSwitch } from '../widgets/StateSwitch';
import { type LiveSource, useLive } from './useLive';

/** A source the test drives, counting its subscriptions. */
function manualSource<T>() {
  const subscribers = new Set<{ data: (v: T) => void; error: (e: unknown) => void }>();
  // Counts subscriptions ever made and never goes down, unlike open, which is the number still
  // active.
  let subscriptions = 0;
  const source: LiveSource<T> = (data, error) => {
    subscriptions += 1;
    const entry = { data, error };
    subscribers.add(entry);
    return () => subscribers.delete(entry);
  };
  return {
    source,
    get open() {
      return subscribers.size;
    },
    get subscriptions() {
      return subscriptions;
    },
    emit: (v: T) =>
      act(() => {
        // Loops over a copy, so a subscriber that leaves or joins during delivery does not change
        // who is called. The surrounding act applies the state updates before the test looks at
        // the screen.
        for (const s of [...subscribers]) s.data(v);
      }),
    fail: () =>
      act(() => {
        for (const s of [...subscribers]) s.error(new Error('coupé'));
      }),
  };
}

function Names({ source }: { source: LiveSource<string[]> | null }) {
  const live = useLive(source, [source]);
  return (
    <StateSwitch
      live={live}
      errorMessage="Liste indisponible."
      isEmpty={(list) => list.length === 0}
      empty={{ icon: () => null, title: 'Personne' }}
    >
      {(list) => <p>{list.join(', ')}</p>}
    </StateSwitch>
  );
}

describe('useLive with StateSwitch', () => {
  it('goes from loading to the data, the empty page, an error with "Réessayer", and back', async () => {
    const s = manualSource<string[]>();
    render(<Names source={s.source} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    s.emit(['Anne', 'Paul']);
    expect(screen.getByText('Anne, Paul')).toBeInTheDocument();
    s.emit([]);
    expect(screen.getByText('Personne')).toBeInTheDocument();
    s.emit(['Anne']);
    s.fail();
    expect(screen.getByText('Liste indisponible.')).toBeInTheDocument();
    // A failure does not close the subscription by itself. The cleanup that runs before the
    // retry's new subscription does, which is why open is still 1 afterwards.
    expect(s.open).toBe(1);
    const before = s.subscriptions;
    act(() => screen.getByRole('button', { name: 'Réessayer' }).click());
    // The retry subscribes again and shows the last value until a new one comes.
    expect(s.subscriptions).toBe(before + 1);
    expect(s.open).toBe(1);
    expect(screen.getByText('Anne')).toBeInTheDocument();
    s.emit(['Zoé']);
    expect(screen.getByText('Zoé')).toBeInTheDocument();
  });

  it('stops on unmount and sets nothing afterwards; one subscription left under double effects', () => {
    const s = manualSource<string[]>();
    const error = vi.spyOn(console, 'error');
    const view = render(
      <StrictMode>
        <Names source={s.source} />
      </StrictMode>,
    );
    // StrictMode runs the effect, cleans it up and runs it again in development, so a missing
    // cleanup would leave 2 here.
    expect(s.open).toBe(1);
    view.unmount();
    expect(s.open).toBe(0);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('starts from nothing for a new source, follows nothing for null, and reports a source that throws', () => {
    const a = manualSource<string[]>();
    const b = manualSource<string[]>();
    const view = render(<Names source={a.source} />);
    a.emit(['Anne']);
    view.rerender(<Names source={b.source} />);
    expect(a.open).toBe(0);
    // Anne came from the first source and must not show under the second, so the state is cleared
    // and loading starts again.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    view.rerender(<Names source={null} />);
    expect(b.open).toBe(0);
    // A null source has nothing to wait for, so there is no progress bar.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The source throws while subscribing, before it can return a stop function; useLive catches
    // this and reports it like a delivered failure.
    view.rerender(
      <Names
        source={() => {
          throw new Error('chemin refusé');
        }}
      />,
    );
    expect(screen.getByText('Liste indisponible.')).toBeInTheDocument();
  });
});
