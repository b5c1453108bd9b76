/*
 * Runs WebFilePicker without a real chooser: the input's click is stubbed, and the tests fire
 * `change` or `cancel` on the input themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFilePicker } from './web';

afterEach(() => vi.restoreAllMocks());

function startPick() {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const picked = new WebFilePicker().pickFile(['pdf', 'docx']);
  // The input is already in the page, because `pickFile` runs synchronously until chooseFile has
  // appended it and returned its promise.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return { picked, input };
}

describe('WebFilePicker', () => {
  it('filters by the given extensions and reads the chosen file when asked', async () => {
    const { picked, input } = startPick();
    expect(input.accept).toBe('.pdf,.docx');
    const file = new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' });
    // Script cannot freely fill an input's file list, so an own property hides the prototype's
    // getter. A plain array will do, as only its first entry is read.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result?.files.map((f) => [f.name, f.path])).toEqual([['report.pdf', 'report.pdf']]);
    const blob = await result?.files[0]?.read();
    expect(await blob?.text()).toBe('%PDF-1.4');
  });

  it('gives none when the chooser is cancelled', async () => {
    const { picked, input } = startPick();
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
