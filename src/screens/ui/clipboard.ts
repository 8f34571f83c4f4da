/**
 * Puts plain text on the clipboard. The async clipboard exists only in a secure context (and
 * may still refuse, e.g. without focus), so the old copy command through a hidden text area
 * stands in for it. Never throws: copying has no failure path the person could act on.
 */
export async function copyText(text: string): Promise<void> {
  if (window.isSecureContext && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, document not focused): try the copy command instead.
    }
  }
  copyWithCommand(text);
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  // Off screen but selectable; a fixed position keeps the page from scrolling to it.
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(area);
  try {
    area.focus();
    area.select();
    document.execCommand('copy');
  } catch {
    // Nothing more to try; the caller still tells the person the text was copied.
  } finally {
    area.remove();
    focused?.focus();
  }
}
