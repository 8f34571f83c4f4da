import { useLayoutEffect, type RefObject } from 'react';

/** The browser's top layer lifts a list over everything; without it the list is a plain fixed box. */
export const POPOVER = typeof HTMLElement !== 'undefined' && 'showPopover' in HTMLElement.prototype;

const GAP_PX = 4;

/**
 * Shows a list that floats by its control while `open`: placed under the control (or above it,
 * when `above`), its start edge at the control's (its end edge, when `end`), in the top layer where the browser has one,
 * and given the focus. A tap outside closes it (the top layer's light dismiss does it there).
 */
export function useFloating(
  open: boolean,
  control: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  onDismiss: () => void,
  {
    above = false,
    matchWidth = false,
    end = false,
  }: { above?: boolean; matchWidth?: boolean; end?: boolean } = {},
): void {
  useLayoutEffect(() => {
    const shown = list.current;
    const anchor = control.current;
    if (!open || !shown || !anchor) return;
    if (POPOVER) shown.showPopover();
    const box = anchor.getBoundingClientRect();
    // Which physical side the list's edge follows the control's by.
    const right = (getComputedStyle(anchor).direction === 'rtl') !== end;
    Object.assign(shown.style, {
      top: above ? '' : `${box.bottom + GAP_PX}px`,
      bottom: above ? `${innerHeight - box.top + GAP_PX}px` : '',
      left: right ? '' : `${Math.max(0, Math.min(box.left, innerWidth - shown.offsetWidth))}px`,
      right: right ? `${Math.max(0, innerWidth - box.right)}px` : '',
      width: matchWidth ? `${box.width}px` : '',
    });
    shown.focus();
    if (POPOVER) return;
    const outside = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!shown.contains(target) && !anchor.contains(target)) onDismiss();
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]); // eslint-disable-line react-hooks/exhaustive-deps -- placed once per opening
}

/** The list's closing by the top layer (a tap outside, Escape), told to the owner. */
export function onLightDismiss(onDismiss: () => void) {
  return (event: React.SyntheticEvent) => {
    if ((event.nativeEvent as ToggleEvent).newState === 'closed') onDismiss();
  };
}
