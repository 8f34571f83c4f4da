/*
 * Renders the button alone or inside a form and drives it with simulated taps, checking its
 * accessible name, its default type, its disabled state and the class each look gives it. Handlers
 * are spies, so a tap that must do nothing is proved by a count of zero calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

/**
 * Hidden from assistive technology, so it adds nothing to the name and only the label can supply
 * one.
 */
const Drawing = () => <svg aria-hidden data-drawing="" />;

describe('Button', () => {
  it('is named by its words and acts once per tap', async () => {
    const onClick = vi.fn();
    render(<Button onClick={onClick}>Stake now</Button>);
    await userEvent.click(screen.getByRole('button', { name: 'Stake now' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('names an icon-only button by its label', () => {
    render(<Button icon={<Drawing />} label="Copy address" />);
    expect(screen.getByRole('button', { name: 'Copy address' })).toBeInTheDocument();
  });

  it('is a plain button, so it submits no form it stands in', async () => {
    // A button without a type submits its form, which would call this spy; preventDefault then
    // stops the submission itself from going ahead.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <Button>Apply</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('takes no tap while disabled', async () => {
    const onClick = vi.fn();
    render(
      <Button look="gold" disabled onClick={onClick}>
        Request withdrawal
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Request withdrawal' });
    expect(button).toBeDisabled();
    // Its style lets no pointer reach it; the tap is made all the same, to see that nothing answers.
    await userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }).click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  // The first row passes no look, so it proves that ink is the default rather than that the word
  // is accepted.
  it.each([
    ['ink', undefined],
    ['gold', 'gold'],
    ['outlined', 'outlined'],
    ['quiet', 'quiet'],
    ['negative', 'negative'],
    ['positive', 'positive'],
    ['neutral', 'neutral'],
  ] as const)('draws the %s look', (look, given) => {
    render(<Button look={given}>Go</Button>);
    // Relies on generated class names that keep the local name between underscores: gold is looked
    // for as "_gold_".
    expect(screen.getByRole('button', { name: 'Go' }).className).toMatch(new RegExp(`_${look}_`));
  });
});
