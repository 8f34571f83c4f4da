/*
 * Checks that an icon stays out of its button's accessible name and out of the focus order, and
 * that its width follows the text unless a size is given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Button } from './Button';
import { ChevronRight, ContentCopy } from './icons';

describe('icons', () => {
  it('are decoration: the control that holds one is named by its label alone', () => {
    render(<Button icon={<ContentCopy />} label="Copy address" />);
    const button = screen.getByRole('button', { name: 'Copy address' });
    const drawing = button.querySelector('svg')!;
    expect(drawing).toHaveAttribute('aria-hidden', 'true');
    expect(drawing).toHaveAttribute('focusable', 'false');
  });

  it('take the text’s size unless given one', () => {
    const { container } = render(
      <>
        <ChevronRight />
        <ChevronRight size={18} alongLine />
      </>,
    );
    const [own, sized] = container.querySelectorAll('svg');
    expect(own).toHaveAttribute('width', '1em');
    expect(sized).toHaveAttribute('width', '18');
    // Matched by a part of the class, since CSS modules add generated text around the name written
    // in the stylesheet.
    expect(sized!.getAttribute('class')).toMatch(/_alongLine_/);
  });
});
