/*
 * Tests the browser's document picker with the input's `click` replaced, so that an event fired on
 * the input stands for the user's answer.
 */
import { createBrowserDocumentPicker } from './browserDocumentPicker';

/**
 * The event fires inside `click` itself, which works because `pick` adds its listeners before
 * clicking.
 */
function choose(files: File[] | 'cancel') {
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the prototype's `files` accessor, which would not accept a plain
    // array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

describe('browser document picker', () => {
  // The spy sits on the shared prototype and would otherwise last into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('offers the extensions and gives the name and bytes of the file chosen', async () => {
    const click = choose([new File([new Uint8Array([137, 80])], 'MODELE.PNG')]);
    const picked = await createBrowserDocumentPicker().pick({ extensions: ['jpg', 'jpeg', 'png'] });
    expect((click.mock.contexts[0] as HTMLInputElement).accept).toBe('.jpg,.jpeg,.png');
    expect(picked).toEqual({ name: 'MODELE.PNG', bytes: new Uint8Array([137, 80]) });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['cancelled', 'cancel' as const],
    ['no file', []],
    ['another type', [new File(['x'], 'modele.gif')]],
  ])('gives nothing when %s', async (_label, files) => {
    choose(files);
    await expect(createBrowserDocumentPicker().pick({ extensions: ['png'] })).resolves.toBeNull();
  });
});
