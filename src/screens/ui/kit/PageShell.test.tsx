/*
 * Checks where the page shell puts its parts and that its Back button calls its handler. The bar
 * stands in the banner, while the body and the pinned part share the main element, with only the
 * body inside the scroller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppBar } from './AppBar';
import { BackButton, PageShell } from './PageShell';

describe('PageShell', () => {
  it('scrolls its body in the element it is given, marked as the scroll parent, with what is pinned below it outside', () => {
    const scroller = createRef<HTMLDivElement>();
    render(
      <PageShell bar={<AppBar title="Slips" />} scroller={scroller} after={<p>Type a message</p>}>
        <p>First slip</p>
      </PageShell>,
    );
    // The ref is filled once render has committed, so it can be read straight away.
    expect(scroller.current).toContainElement(screen.getByText('First slip'));
    expect(scroller.current).toHaveAttribute('data-scroll-parent');
    expect(scroller.current).not.toContainElement(screen.getByText('Type a message'));
    expect(screen.getByRole('main')).toContainElement(screen.getByText('Type a message'));
    expect(screen.getByRole('banner')).toHaveTextContent('Slips');
  });

  it('has a Back button named as given that goes back once per tap', async () => {
    const onBack = vi.fn();
    render(<BackButton label="رجوع" onBack={onBack} />);
    // The button holds only an arrow, so its name has to come from the label it is given.
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
