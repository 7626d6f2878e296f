/*
 * Runs the web file picker against its hidden input, once with a chosen file and once with the
 * chooser closed, by firing the browser's events by hand.
 */
import { describe, expect, it } from 'vitest';
import { WebFilePicker } from './file-picker';

function chooser(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser');
  return input;
}

describe('WebFilePicker', () => {
  it('offers every kind of file and gives the picked one', async () => {
    const picking = new WebFilePicker().pick();
    const input = chooser();
    // An input with no `accept` attribute reports an empty string, which means no kind of file is
    // filtered out.
    expect(input.accept).toBe('');
    const file = new File(['x'], 'numbers.xlsx');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ path: 'numbers.xlsx', name: 'numbers.xlsx', file });
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is closed', async () => {
    const picking = new WebFilePicker().pick();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });
});
