/*
 * Checks ScaleDown in a real browser, where elements have laid-out widths for a ResizeObserver to
 * report. The tests put the same content in rooms of known width and read the result from
 * `data-scale`.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScaleDown } from './ScaleDown';

afterEach(() => cleanup());

/**
 * Its natural width is 200, so a room of 100 gives 100 / 200 = 0.5.
 */
const wide = <span style={{ display: 'inline-block', width: 200 }}>contenu</span>;

describe('ScaleDown in Chromium', () => {
  it.each([
    ['scales content twice as wide as its room down by half', 100, 0.5],
    ['leaves content narrower than its room at its size', 300, 1],
  ])('%s', async (_what, room, scale) => {
    render(
      <div style={{ width: room }}>
        <ScaleDown>{wide}</ScaleDown>
      </div>,
    );
    const content = screen.getByText('contenu').parentElement!;
    await waitFor(() => expect(content.dataset.scale).toBe(String(scale)));
    // The bounding rectangle includes the transform: 200 reads as 100 at half scale.
    expect(content.getBoundingClientRect().width).toBeCloseTo(200 * scale, 0);
  });

  it('follows its room when the room changes, before the next paint', async () => {
    render(
      <div data-testid="room" style={{ width: 100 }}>
        <ScaleDown>{wide}</ScaleDown>
      </div>,
    );
    const content = screen.getByText('contenu').parentElement!;
    await waitFor(() => expect(content.dataset.scale).toBe('0.5'));
    screen.getByTestId('room').style.width = '400px';
    // The observation comes after layout and before paint: the next frame shows the new scale.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    // The first callback can run before the layout that notices the new width; by the second, that
    // observation has been delivered.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    expect(content.dataset.scale).toBe('1');
    expect(content.style.transform).toBe('');
  });
});
