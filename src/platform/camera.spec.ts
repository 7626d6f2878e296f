/*
 * Drives the web picker through the hidden file input it adds to the page: a test starts a pick,
 * finds that input, fires the event a browser would send and then awaits the promise. The last
 * table checks which failures count as the user backing out.
 */
import { WebCameraService, isCancellation } from './camera';

/** The hidden chooser the web picker adds, once it has been clicked. */
function chooser(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser');
  return input;
}

describe('WebCameraService', () => {
  it.each([
    ['library', null],
    ['camera', 'environment'],
  ] as const)('offers image files for the %s source (capture %s)', async (source, capture) => {
    const picking = new WebCameraService().pick(source);
    // The input is already in the page at this point, because a promise's executor runs
    // synchronously inside the `pick` call.
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'Me.PNG', { type: 'image/png' });
    // Script cannot assign a plain array to `files`, so the property is redefined on this element;
    // the change handler then reads index 0.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ reference: 'Me.PNG', file });
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves with nothing when the chooser is closed', async () => {
    const picking = new WebCameraService().pick('library');
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    [new Error('User cancelled photos app'), true],
    ['User canceled', true],
    [new Error('No camera available'), false],
    [undefined, false],
  ])('%s is a cancellation: %s', (failure, expected) => {
    expect(isCancellation(failure)).toBe(expected);
  });
});
