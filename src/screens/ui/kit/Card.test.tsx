import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SectionLabel } from './Card';

describe('SectionLabel', () => {
  afterEach(() => document.documentElement.removeAttribute('dir'));

  // Its own letters set its order, not its side: "Result (%)" in an Arabic page stands at the right.
  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ])('an English label in a %s page stands at the %s', (dir, side) => {
    document.documentElement.setAttribute('dir', dir);
    render(<SectionLabel>Result (%)</SectionLabel>);
    const label = screen.getByRole('heading', { name: 'Result (%)' });
    expect(label).toHaveStyle({ textAlign: side, unicodeBidi: 'plaintext' });
  });
});
