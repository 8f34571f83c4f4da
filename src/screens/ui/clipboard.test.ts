/*
 * Checks which way `copyText` takes by replacing the browser features it meets: the async
 * clipboard, the secure-context flag and the copy command. Each way has its own record, `written`
 * or `copied`, so a test can show that one was used and the other was not. The flag starts as
 * secure before each test, and both property overrides are deleted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyText } from './clipboard';

/** An in-memory clipboard standing in for the browser's, which jsdom lacks. */
function installClipboard(writeText: (text: string) => Promise<void>): void {
  // Configurable, so that `afterEach` can delete it and a later test can define it again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

function setSecure(secure: boolean): void {
  Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true });
}

/** Records what the copy command would copy: the selected text area's value. */
function recordCopyCommand(): string[] {
  const copied: string[] = [];
  document.execCommand = (command: string) => {
    const active = document.activeElement;
    // The value is taken while the command runs, since the text area may be gone once `copyText`
    // has finished.
    if (command === 'copy' && active instanceof HTMLTextAreaElement) copied.push(active.value);
    return true;
  };
  return copied;
}

beforeEach(() => setSecure(true));

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(window, 'isSecureContext');
});

describe('copyText', () => {
  it('writes through the async clipboard in a secure context', async () => {
    const written: string[] = [];
    installClipboard(async (text) => void written.push(text));
    const copied = recordCopyCommand();
    await copyText('IVO-7F3K');
    expect(written).toEqual(['IVO-7F3K']);
    expect(copied).toEqual([]);
  });

  // The first setup installs nothing, which leaves the clipboard undefined; the second installs
  // one whose promise rejects.
  it.each([
    ['is missing', () => undefined],
    [
      'refuses',
      () =>
        installClipboard(async () => {
          throw new DOMException('Document is not focused.', 'NotAllowedError');
        }),
    ],
  ])('falls back to the copy command when the async clipboard %s', async (_what, setup) => {
    setup();
    const copied = recordCopyCommand();
    await expect(copyText('Join me on Talvion — use my code IVO-7F3K')).resolves.toBeUndefined();
    expect(copied).toEqual(['Join me on Talvion — use my code IVO-7F3K']);
  });

  it('does not touch the async clipboard outside a secure context', async () => {
    const written: string[] = [];
    // A working clipboard is installed on purpose: `written` staying empty then shows the insecure
    // context ruled it out, not its absence.
    installClipboard(async (text) => void written.push(text));
    setSecure(false);
    const copied = recordCopyCommand();
    await copyText('NINA-2M9');
    expect(written).toEqual([]);
    expect(copied).toEqual(['NINA-2M9']);
  });

  it('leaves no text area behind, gives the focus back and never throws', async () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    // With no async clipboard installed, the copy falls to this command, and its throw tests that
    // the clean-up still happens.
    document.execCommand = () => {
      throw new Error('copy command unavailable');
    };
    await expect(copyText('x')).resolves.toBeUndefined();
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });
});
