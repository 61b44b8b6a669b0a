/*
 * Checks the animated widgets in both motion settings, then the success dialog and its three
 * possible answers. An in-memory device stands in for the real one, and the cases switch its
 * `reduceMotion` to move a widget between animated and still. Widgets report their state in a
 * `data-motion` attribute, which the cases read instead of timing anything. For the sweep, the
 * browser's `animate` is replaced by a recorder, so play, pause and cancel can be followed without
 * real animations.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryDevice, type MemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { AnimatedCheck } from './AnimatedCheck';
import { Appear, appearDelay } from './Appear';
import { PulseBackdrop } from './PulseBackdrop';
import { DOT_RADIUS } from './sweepKeyframes';
import { SmoothSize } from './SmoothSize';
import { showSuccessChoice } from './showSuccessChoice';

let device: MemoryDevice;
let restore: () => void;
// Each case gets a new device, so a motion setting changed by one cannot reach the next; `restore`
// undoes the installation afterwards.
beforeEach(() => {
  device = createMemoryDevice();
  restore = installDevice(device);
});
afterEach(() => restore());

describe('Appear', () => {
  // Each item waits 70 ms more than the one before, up to index 8: 3 gives 210, 8 gives 560, and
  // 20 still gives 560, so the end of a long list does not lag behind.
  it.each([
    [0, 0],
    [3, 210],
    [8, 560],
    [20, 560],
  ])('item %i waits %i ms', (index, delay) => {
    expect(appearDelay(index)).toBe(delay);
  });

  it('animates normally and shows the final state at once with reduced motion', () => {
    const { container, rerender } = render(<Appear index={2}>ligne</Appear>);
    expect(container.firstElementChild).toHaveAttribute('data-motion', 'appear');
    // The setting changes after the item is on screen, so this covers a switch made during use and
    // not only the value found at mounting.
    device.reduceMotion.set(true);
    rerender(<Appear index={2}>ligne</Appear>);
    expect(container.firstElementChild).toHaveAttribute('data-motion', 'still');
    expect(screen.getByText('ligne')).toBeVisible();
  });
});

describe('reduced motion', () => {
  // Runs after the file's own `beforeEach`, so it acts on the device just installed for this case.
  beforeEach(() => device.reduceMotion.set(true));

  it('draws the success check finished', () => {
    render(<AnimatedCheck size={84} color="#34C759" />);
    expect(screen.getByRole('img')).toHaveAttribute('data-motion', 'still');
  });

  it('leaves SmoothSize content unchanged, without its animated box', () => {
    const { container } = render(
      <SmoothSize duration={180}>
        <p>contenu</p>
      </SmoothSize>,
    );
    // Compares the whole markup, so that even an unstyled wrapper around the content would fail.
    expect(container.innerHTML).toBe('<p>contenu</p>');
  });

  it('keeps the backdrop trace still, its head at 0.62 of the sweep', () => {
    // The trace is laid out from its box's measured size, so the case fixes it at 500 by 300
    // through the prototype getters.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(500);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const { container } = render(
      <PulseBackdrop>
        <p>panneau</p>
      </PulseBackdrop>,
    );
    // The size is needed during the render only; the getters are given back before the checks, so
    // a failing check cannot leave them replaced.
    width.mockRestore();
    height.mockRestore();
    expect(screen.getByText('panneau')).toBeInTheDocument();
    expect(container.querySelector('[data-motion]')).toHaveAttribute('data-motion', 'still');
    // The sweep covers 1.2 times the width, so at 0.62 the head stands at 1.2 × 0.62 × 500 = 372
    // px.
    expect(headX(container)).toBeCloseTo(1.2 * 0.62 * 500);
  });
});

/** The x of the dot's centre, from its transform. */
function headX(container: HTMLElement): number {
  // The transform places the dot's left edge, hence the radius added to reach its centre. A
  // missing dot or a transform without a `translate(…px` throws and fails the case.
  const dot = container.querySelector<HTMLElement>('[data-part="head"]')!;
  return Number(/translate\((-?[\d.]+)px/.exec(dot.style.transform)![1]) + DOT_RADIUS;
}

describe('PulseBackdrop sweep', () => {
  /** A stand-in for the browser's animations: it records them and their play state. */
  function recordAnimations() {
    const made: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; state: string }> = [];
    const animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // The same object is kept in `made` and changed by the methods below, so a case reads the
      // current state of each animation after the fact.
      const entry = { keyframes, options, state: 'running' };
      made.push(entry);
      return {
        pause: () => {
          entry.state = 'paused';
        },
        play: () => {
          entry.state = 'running';
        },
        cancel: () => {
          entry.state = 'cancelled';
        },
        effect: { getComputedTiming: () => ({ progress: 0.87 }) },
      } as unknown as Animation;
    };
    // The stub goes on both prototypes because HTML and SVG elements do not share one below
    // `Element`. It is configurable so that `delete` can remove it, which uncovers whatever
    // `animate` was inherited before.
    const spies = [HTMLElement.prototype, SVGElement.prototype].map((proto) => {
      Object.defineProperty(proto, 'animate', { value: animate, configurable: true, writable: true });
      return () => delete (proto as { animate?: unknown }).animate;
    });
    return {
      made,
      restore: () => {
        for (const undo of spies) undo();
      },
    };
  }

  it('sweeps from 0.62 on the compositor, pauses where it is with reduced motion and goes on from there', () => {
    const animations = recordAnimations();
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(500);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const { container, unmount } = render(
      <PulseBackdrop>
        <p>panneau</p>
      </PulseBackdrop>,
    );
    try {
      const { made } = animations;
      expect(made).toHaveLength(3);
      for (const { keyframes, options } of made) {
        // Starting at 0.62 of the 6000 ms round puts the first moving frame where the still
        // version holds its head, 3720 ms in.
        expect(options).toMatchObject({ duration: 6000, iterationStart: 0.62, iterations: Infinity });
        // Only what the compositor moves by itself.
        for (const frame of keyframes) {
          // Any other animated property would bring the main thread back into each frame, so the
          // keyframes are held to these keys.
          expect(frame).toHaveProperty('transform');
          expect(Object.keys(frame).every((k) => ['offset', 'transform', 'opacity'].includes(k))).toBe(true);
        }
      }
      expect(container.querySelector('[data-motion]')).toHaveAttribute('data-motion', 'animated');
      act(() => device.reduceMotion.set(true));
      // Paused and not cancelled: a cancelled animation would lose its place and could not go on
      // from there.
      expect(made.map((m) => m.state)).toEqual(['paused', 'paused', 'paused']);
      expect(container.querySelector('[data-motion]')).toHaveAttribute('data-motion', 'still');
      act(() => device.reduceMotion.set(false));
      // The list still has three entries, which shows that the same animations resumed and no new
      // ones were started.
      expect(made.map((m) => m.state)).toEqual(['running', 'running', 'running']);
      unmount();
      // The animations repeat without end, so unmounting has to stop them.
      expect(made.map((m) => m.state)).toEqual(['cancelled', 'cancelled', 'cancelled']);
    } finally {
      // These patches sit on shared prototypes, so they are undone even when a check above fails.
      width.mockRestore();
      height.mockRestore();
      animations.restore();
    }
  });
});

describe('showSuccessChoice', () => {
  // The navigator exists only once its host is mounted, hence the render before the key is read.
  function host() {
    render(<NavigatorHost home={<p>accueil</p>} history={null} />);
    return appNavigatorKey.current!;
  }

  it('gives true for the primary button', async () => {
    const nav = host();
    let result!: Promise<boolean | undefined>;
    // The dialog opens inside `act`, but its promise is only stored: it settles when the user
    // answers, so awaiting it here would never end.
    act(() => {
      result = showSuccessChoice(nav, {
        title: 'Réponse envoyée',
        message: 'Le patient est prévenu.',
        detail: 'Ordonnance signée.',
        primaryLabel: 'Demande suivante',
        closeLabel: 'Fermer',
      });
    });
    expect(screen.getByText('Ordonnance signée.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Réponse envoyée' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Demande suivante' }));
    expect(await result).toBe(true);
  });

  it('shows only the close button without a primary label, and gives false for it', async () => {
    const nav = host();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showSuccessChoice(nav, { title: 'Fait', message: 'Enregistré.', closeLabel: 'Fermer' });
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Fermer']);
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // The close button answers false, which callers can tell from the undefined of a dismissal.
    expect(await result).toBe(false);
  });

  it('gives nothing when dismissed', async () => {
    const nav = host();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showSuccessChoice(nav, { title: 'Fait', message: 'Enregistré.', closeLabel: 'Fermer' });
    });
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeUndefined();
  });
});
