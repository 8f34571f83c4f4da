/*
 * Checks the notice through the alert role: its colours, the order of message and action, and
 * which parts take taps. Styles are read as computed values, so these tests depend on the
 * component's stylesheet being applied in the test environment. Colours are compared as var()
 * references, which ties them to the names of the design tokens and not to resolved colours.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Notice } from './Notice';

const notice = () => screen.getByRole('alert');
const style = (element: Element) => getComputedStyle(element);

describe('Notice', () => {
  it.each([
    { error: false, fill: 'var(--talvion-ink-fill)', actionColour: 'var(--talvion-gold)' },
    { error: true, fill: 'var(--talvion-negative-fill)', actionColour: 'var(--talvion-on-ink)' },
  ])(
    'with error $error: an alert, its message then its action in $actionColour on $fill',
    ({ error, fill, actionColour }) => {
      render(
        <Notice message="A new version is ready" error={error} action={{ label: 'Reload', onPress() {} }} />,
      );
      const message = within(notice()).getByText('A new version is ready');
      const action = within(notice()).getByRole('button', { name: 'Reload' });
      // The result is a bit mask, so the one bit is picked out: it is set when the action comes
      // after the message in the document.
      expect(message.compareDocumentPosition(action) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(style(notice()).backgroundColor).toBe(fill);
      expect(style(notice()).color).toBe('var(--talvion-on-ink)');
      expect(style(action).color).toBe(actionColour);
    },
  );

  it('runs its action once per tap, and without one offers no button', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<Notice message="Couldn’t load" action={{ label: 'Try again', onPress }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rerendering the same tree without an action also shows that a button already on screen goes
    // away.
    rerender(<Notice message="Code copied" />);
    expect(notice()).toHaveTextContent('Code copied');
    expect(within(notice()).queryByRole('button')).toBeNull();
  });

  it.each([false, true])('floating %s: only the action takes taps', (floating) => {
    render(<Notice message="Address copied" floating={floating} action={{ label: 'Undo', onPress() {} }} />);
    // The alert sits in a wrapper that carries the positioning, so the place is checked on the
    // parent and the taps on both.
    const place = notice().parentElement!;
    expect(style(place).position).toBe(floating ? 'fixed' : 'static');
    expect(style(place).pointerEvents).toBe('none');
    expect(style(notice()).pointerEvents).toBe('none');
    // pointer-events is inherited, so the button must set auto for itself or it would be as deaf
    // to taps as the notice around it.
    expect(style(screen.getByRole('button', { name: 'Undo' })).pointerEvents).toBe('auto');
  });

  it('keeps the message in the direction of its own letters', () => {
    render(<Notice message="That code doesn’t match anyone." />);
    // With plaintext the browser takes the direction from the text's own first strong letter,
    // whatever the direction of the page.
    expect(style(screen.getByText('That code doesn’t match anyone.')).unicodeBidi).toBe('plaintext');
  });
});
