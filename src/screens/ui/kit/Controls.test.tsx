/*
 * Drives each control the way a person does, by tap or key, and reads the outcome from its role
 * and state. The switch and the checkbox hold no state of their own, so small wrapper components
 * keep it for them; the toggle group and the chip get spies, which show when a change is reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Checkbox, Chip, Switch, ToggleGroup } from './Controls';

describe('Switch', () => {
  // Feeds each reported change back as `checked`; with a fixed value the switch would never appear
  // to move.
  function Setting() {
    const [on, setOn] = useState(false);
    return <Switch label="Notifications" checked={on} onChange={setOn} />;
  }

  it('is a named switch that turns on and off, by tap and by Space', async () => {
    render(<Setting />);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    await userEvent.click(toggle);
    expect(toggle).toBeChecked();
    // The tap before left the focus on the switch, so Space reaches it without a separate step.
    await userEvent.keyboard(' ');
    expect(toggle).not.toBeChecked();
  });
});

describe('ToggleGroup', () => {
  it('has one option pressed, and a tap on it again changes nothing', async () => {
    const onChange = vi.fn();
    render(<ToggleGroup label="Position" options={['Buy', 'Sell']} value="Buy" onChange={onChange} />);
    const group = screen.getByRole('group', { name: 'Position' });
    expect(group).toContainElement(screen.getByRole('button', { name: 'Buy', pressed: true }));
    expect(screen.getByRole('button', { name: 'Sell', pressed: false })).toBeInTheDocument();
    // Buy is already the value, so this tap must report nothing; the check comes before the tap on
    // Sell, which would add a call.
    await userEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Sell' }));
    expect(onChange).toHaveBeenCalledWith('Sell');
  });
});

describe('Chip', () => {
  it('is a button that acts once per tap', async () => {
    const onClick = vi.fn();
    render(<Chip onClick={onClick}>$250</Chip>);
    await userEvent.click(screen.getByRole('button', { name: '$250' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('tall, is a whole target high to the eye, where the plain one is 36 px', () => {
    render(
      <>
        <Chip onClick={() => {}}>+1%</Chip>
        <Chip tall onClick={() => {}}>
          +4%
        </Chip>
      </>,
    );
    expect(screen.getByRole('button', { name: '+1%' })).toHaveStyle({ height: '36px' });
    // The height is compared as the unresolved variable, so this holds whatever length the
    // variable is given.
    expect(screen.getByRole('button', { name: '+4%' })).toHaveStyle({ height: 'var(--talvion-target)' });
  });
});

describe('Checkbox', () => {
  function Pick() {
    const [ticked, setTicked] = useState(false);
    // The label both wraps the box and points to it by id, so a tap on its words is passed on to
    // the box.
    return (
      <label htmlFor="pick-ivo">
        Ivo Marsh
        <Checkbox id="pick-ivo" label="Ivo Marsh" checked={ticked} onChange={setTicked} />
      </label>
    );
  }

  it('is named, and ticked by a tap on the row that holds it as well as on the box', async () => {
    render(<Pick />);
    const box = screen.getByRole('checkbox', { name: 'Ivo Marsh' });
    await userEvent.click(screen.getByText('Ivo Marsh'));
    expect(box).toBeChecked();
    // A click on the box also bubbles to the label around it, and must still toggle once: from
    // ticked to unticked, not back again.
    await userEvent.click(box);
    expect(box).not.toBeChecked();
  });
});
