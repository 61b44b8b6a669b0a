/*
 * Renders the placement sheet and the steps under StrictMode while a spy records each address
 * given to `URL.revokeObjectURL`. The spy has to be installed before the render, because
 * StrictMode runs the extra effect cleanup during it. The recorded addresses are then compared
 * with those the images still carry.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pngImage } from '../../core/services/prescription/prescriptionFixtures';
import { defaultZones } from '../../models/PrescriptionTemplate';
import { SignaturePadController } from '../signature/SignaturePadController';
import { TemplatePlacement } from './TemplatePlacement';
import { TemplateSteps } from './TemplateSteps';

/** The addresses of the images on screen that were already released. */
function releasedOnScreen(revoke: { mock: { calls: unknown[][] } }, container: HTMLElement): string[] {
  // An image without a `src` counts as the empty string, so it is not reported as released.
  const released = new Set(revoke.mock.calls.map((c) => String(c[0])));
  return [...container.querySelectorAll('img')]
    .map((i) => i.getAttribute('src') ?? '')
    .filter((s) => released.has(s));
}

// Removes the spy, so that addresses released in one test are not counted in the next.
afterEach(() => vi.restoreAllMocks());

// Development mode runs every effect twice: the images must still show addresses that are alive.
describe('template images in development mode', () => {
  it('keeps the letterhead and the signature of the placement visible, and releases them on unmount', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const view = render(
      <StrictMode>
        <TemplatePlacement
          image={pngImage}
          signature={pngImage}
          zones={defaultZones}
          selected={undefined}
          onSelect={() => {}}
          onChange={() => {}}
        />
      </StrictMode>,
    );
    const shown = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Without this count, a sheet showing no image at all would also pass the check for released
    // addresses.
    expect(shown).toHaveLength(2);
    expect(releasedOnScreen(revoke, view.container)).toEqual([]);
    view.unmount();
    // The addresses were copied before the unmount, since the container no longer holds the images
    // after it.
    for (const url of shown) expect(revoke).toHaveBeenCalledWith(url);
  });

  it('keeps the signature of the steps visible', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const view = render(
      <StrictMode>
        <TemplateSteps
          hasImage
          headerIncluded={false}
          pad={new SignaturePadController()}
          padShown={false}
          signature={pngImage}
          onPickImage={() => {}}
          onHeaderIncluded={() => {}}
          onPickSignature={() => {}}
          onDraw={() => {}}
          onDefaultZones={() => {}}
        />
      </StrictMode>,
    );
    // An image with no address would pass the next check, so its presence is asserted first.
    expect(view.getByAltText('Votre signature')).toHaveAttribute('src');
    expect(releasedOnScreen(revoke, view.container)).toEqual([]);
  });
});
