/*
 * Covers the presentation at two levels. The first suite pushes `IntroScreen` on a mounted
 * navigator and clicks through to its closing; the second checks the pure layout and text scale
 * functions at their boundaries, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { createMemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';
import { introLayout, introTextScale } from './IntroPageView';
import { IntroScreen } from './IntroScreen';

describe('IntroScreen', () => {
  let restore: () => void;
  beforeEach(() => {
    const device = createMemoryDevice();
    // The device is set up and installed before the render, so the screen starts with motion
    // already reduced; `restore` puts back the earlier device after each test.
    device.reduceMotion.set(true);
    restore = installDevice(device);
  });
  afterEach(() => restore());

  it('moves through the four pages; the last has no "Passer" and closes with "Commencer"', async () => {
    render(<NavigatorHost home={<p>accueil</p>} history={null} />);
    let closed!: Promise<unknown>;
    act(() => {
      // The promise of `push` settles when the route closes, so awaiting it later proves that
      // "Commencer" closed the page.
      closed = appNavigatorKey.current!.push(<IntroScreen />);
    });
    // Three clicks lead from the first page to the fourth; adding or removing a page means
    // changing this count.
    for (let i = 0; i < 3; i++) {
      expect(screen.getByRole('button', { name: 'Passer' })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    }
    expect(screen.queryByRole('button', { name: 'Passer' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Commencer' }));
    await closed;
    // Only the home route is left.
    expect(appNavigatorKey.current!.routes.value).toHaveLength(1);
  });
});

describe('intro layout', () => {
  it.each([
    [800, { compact: false, badge: true }],
    [519, { compact: true, badge: true }],
    [400, { compact: true, badge: true }],
    [399, { compact: true, badge: false }],
  ])('a scaled height of %i gives %o', (h, expected) => {
    expect(introLayout(h)).toEqual(expected);
  });

  it.each([
    [16, 1],
    [24, 1.5],
    [0, 1],
    [-4, 1],
  ])('a root font of %i px is a text scale of %d', (px, scale) => {
    expect(introTextScale(px)).toBe(scale);
  });
});
