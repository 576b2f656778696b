/*
 * Checks both ways copyText can copy: the mocked clipboard plugin first, then the page's copy
 * command once the plugin rejects. The mocked write has no answer of its own, so each test sets
 * one before calling copyText.
 */
import { Clipboard } from '@capacitor/clipboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard.ts';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

const write = vi.mocked(Clipboard.write);

afterEach(() => vi.resetAllMocks());

describe('copyText', () => {
  it('writes plain text through the clipboard plugin', async () => {
    write.mockResolvedValue();
    expect(await copyText('亲爱的用户，')).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: '亲爱的用户，' });
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'without clipboard access falls back to the page copy command (copied: %s)',
    async (copied, expected) => {
      write.mockRejectedValue(new Error('Clipboard API not available'));
      const copiedTexts: string[] = [];
      // The textarea exists only while the command runs, so its text is recorded here, inside the
      // call.
      document.execCommand = vi.fn(() => {
        copiedTexts.push(document.querySelector('textarea')?.value ?? '');
        return copied;
      });
      expect(await copyText('本店地址：')).toBe(expected);
      expect(copiedTexts).toEqual(['本店地址：']);
      // The textarea must be gone whether the command answered true or false.
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});
