/*
 * Checks that the inset wrapper appears only for non-zero insets, and that merging two sets of
 * insets keeps the larger value on each side.
 */
import { act, render } from '@testing-library/react';
import { ScreenInsets } from './ScreenInsets';
import { mergeInsets, webSafeInsets, zeroInsets } from './webSafeInsets';

describe('ScreenInsets', () => {
  // The insets are shared by the whole module, so they go back to zero for the next test.
  afterEach(() => webSafeInsets.set(zeroInsets));

  it('adds nothing at zero, and pads only when insets are reported', () => {
    const { container } = render(
      <ScreenInsets>
        <p>page</p>
      </ScreenInsets>,
    );
    // The exact markup shows that no wrapper element is added at zero.
    expect(container.innerHTML).toBe('<p>page</p>');
    act(() => webSafeInsets.set({ left: 0, top: 20, right: 0, bottom: 0 }));
    expect(container.querySelector('[data-screen-insets]')).not.toBeNull();
  });

  it('never reduces an existing padding', () => {
    expect(
      mergeInsets({ left: 10, top: 30, right: 0, bottom: 5 }, { left: 4, top: 40, right: 2, bottom: 0 }),
    ).toEqual({
      left: 10,
      top: 40,
      right: 2,
      bottom: 5,
    });
  });
});
