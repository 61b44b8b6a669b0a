import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryDevice, type MemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { AnimatedCheck } from './AnimatedCheck';
import { Appear, appearDelay } from './Appear';
import { PulseBackdrop } from './PulseBackdrop';
import { SmoothSize } from './SmoothSize';
import { showSuccessChoice } from './showSuccessChoice';

let device: MemoryDevice;
let restore: () => void;
beforeEach(() => {
  device = createMemoryDevice();
  restore = installDevice(device);
});
afterEach(() => restore());

describe('Appear', () => {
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
    device.reduceMotion.set(true);
    rerender(<Appear index={2}>ligne</Appear>);
    expect(container.firstElementChild).toHaveAttribute('data-motion', 'still');
    expect(screen.getByText('ligne')).toBeVisible();
  });
});

describe('reduced motion', () => {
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
    expect(container.innerHTML).toBe('<p>contenu</p>');
  });

  it('keeps the backdrop trace still, its head at 0.62 of the sweep', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(500);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const { container } = render(
      <PulseBackdrop>
        <p>panneau</p>
      </PulseBackdrop>,
    );
    width.mockRestore();
    height.mockRestore();
    expect(screen.getByText('panneau')).toBeInTheDocument();
    expect(container.querySelector('svg')).toHaveAttribute('data-motion', 'still');
    expect(container.querySelector('circle')).toHaveAttribute('cx', String(1.2 * 0.62 * 500));
  });
});

describe('PulseBackdrop sweep', () => {
  afterEach(() => vi.useRealTimers());

  it('sweeps from 0.62, then stands still where it is when motion becomes reduced', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(500);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const { container } = render(
      <PulseBackdrop>
        <p>panneau</p>
      </PulseBackdrop>,
    );
    width.mockRestore();
    height.mockRestore();
    const head = () => Number(container.querySelector('circle')?.getAttribute('cx'));
    act(() => vi.advanceTimersByTime(1500));
    // One frame of 16 ms moves the head by 1.6 pixels.
    expect(Math.abs(head() - 1.2 * 0.87 * 500)).toBeLessThan(2);
    act(() => device.reduceMotion.set(true));
    const paused = head();
    act(() => vi.advanceTimersByTime(3000));
    expect(head()).toBe(paused);
    expect(Math.abs(paused - 1.2 * 0.87 * 500)).toBeLessThan(2);
  });
});

describe('showSuccessChoice', () => {
  function host() {
    render(<NavigatorHost home={<p>accueil</p>} history={null} />);
    return appNavigatorKey.current!;
  }

  it('gives true for the primary button', async () => {
    const nav = host();
    let result!: Promise<boolean | undefined>;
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
