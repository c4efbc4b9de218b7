/*
 * Checks both ways of handing over a report, with the browser calls behind them replaced. The
 * download test looks at the anchor during its click and steps fake timers to see when the object
 * URL is released. The copy tests define either the clipboard service or execCommand, which
 * decides the branch copyText takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText, downloadText } from './reportFile.js';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Restoring mocks does not undo defineProperty, and a leftover clipboard would keep later tests
  // out of the fallback.
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('downloadText', () => {
  it('clicks a hidden anchor with the file name, then removes it and frees the data', () => {
    vi.useFakeTimers();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const seen: { download: string; href: string; inPage: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Recorded during the click, because the anchor is gone by the time downloadText returns.
      seen.push({ download: this.download, href: this.href, inPage: this.isConnected });
    });
    downloadText('# Hi\n', 'report_AB.md', 'text/markdown');
    expect(seen).toEqual([{ download: 'report_AB.md', href: 'blob:x', inPage: true }]);
    expect((create.mock.calls[0]?.[0] as Blob).type).toBe('text/markdown');
    expect(document.querySelector('a[download]')).toBeNull();
    // The release waits for a zero-delay timer, which fake timers hold back until they are run.
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:x');
  });
});

describe('copyText', () => {
  it('uses the clipboard service when there is one', async () => {
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await copyText('text');
    expect(writeText).toHaveBeenCalledWith('text');
  });

  it.each([
    [true, undefined],
    [false, 'The clipboard is not available'],
  ])('falls back to a selected text area (copy succeeds: %s)', async (succeeds, failure) => {
    let copied = '';
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: () => {
        // Read at the moment of copying, while the text area is still in the page.
        copied = document.querySelector('textarea')?.value ?? '';
        return succeeds;
      },
    });
    const result = copyText('the report');
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    expect(copied).toBe('the report');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
