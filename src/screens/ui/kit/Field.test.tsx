/*
 * Covers the field in its two ways of holding text: by the screen, through `value` and `onText`,
 * and apart, in a holder passed as `typed`. Both must accept typing and count characters alike,
 * but the holder should also spare the screen and the field a redraw on each keystroke, which is
 * measured with render counters and a Profiler. The remaining tests read the name, description and
 * validity that assistive technology would get, and the classes and direction of the box around
 * the input.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Field, Suffix, useTypedHolder, useTypedText, type TypedText } from './Field';

describe('Field', () => {
  it('is named, takes text and shows a unit after it', async () => {
    function Amount() {
      const [text, setText] = useState('');
      return (
        <Field label="Amount" kind="amount" value={text} onText={setText} suffix={<Suffix>USDT</Suffix>} />
      );
    }
    render(<Amount />);
    const field = screen.getByRole('textbox', { name: 'Amount' });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    await userEvent.type(field, '12.5');
    expect(field).toHaveValue('12.5');
    expect(screen.getByText('USDT')).toBeVisible();
  });

  it.each([
    ['held by the screen', false],
    ['held apart', true],
  ])('of several lines, %s, takes line breaks and counts near its limit', async (_case, apart) => {
    function Message() {
      const [text, setText] = useState('');
      const typed = useTypedHolder();
      // The holder is created in both cases, since a hook may not be called conditionally; only
      // the chosen pair of props reaches the field.
      const held = apart ? { typed } : { value: text, onText: setText };
      return <Field label="Message" lines={2} maxLength={10} {...held} />;
    }
    render(<Message />);
    const field = screen.getByRole('textbox', { name: 'Message' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '2');
    await userEvent.type(field, 'Gold{Enter}');
    // Four letters and the line break make 5 of 10 characters, too far from the limit for a count.
    expect(screen.queryByText(/\/ 10$/)).toBeNull();
    await userEvent.type(field, 'is up!');
    // "Gold", the line break and "is up" come to 10 characters, so the "!" typed last is dropped.
    expect(field).toHaveValue('Gold\nis up');
    expect(field).toHaveAccessibleDescription('10 / 10');
  });

  it('as a figure sets its text large on the card, without the outline', () => {
    render(
      <>
        <Field label="Amount" figure value="12" onText={() => {}} />
        <Field label="Address" value="T" onText={() => {}} />
      </>,
    );
    // The outline belongs to the element around the input, so the box is reached through the
    // parent while the text size is read from the input itself.
    const boxOf = (name: string) => screen.getByRole('textbox', { name }).parentElement!;
    expect(boxOf('Amount').className).toMatch(/_bare_/);
    expect(screen.getByRole('textbox', { name: 'Amount' }).className).toMatch(/_figure_/);
    expect(boxOf('Address').className).not.toMatch(/_bare_/);
    expect(screen.getByRole('textbox', { name: 'Address' }).className).not.toMatch(/_figure_/);
  });

  it('says why a text is refused, and marks itself invalid', () => {
    render(
      <Field label="Destination address" value="TXYZ" onText={() => {}} error="Only letters and digits" />,
    );
    const field = screen.getByRole('textbox', { name: 'Destination address' });
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Only letters and digits');
    expect(screen.getByRole('alert')).toHaveTextContent('Only letters and digits');
  });

  // Here the screen shows the reason itself, so the field must pass on the given description and
  // add no alert, which would announce the reason a second time.
  it('marked invalid, is described by the line the screen names, with no alert', () => {
    render(
      <>
        <Field label="Result" value="2e306" onText={() => {}} invalid aria-describedby="why" />
        <p id="why">Result too large to settle.</p>
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Result' });
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Result too large to settle.');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Half of the limit shows no count, while 18 of 20 already does.
  it.each([
    ['far from the limit', 'a'.repeat(10), null],
    ['near the limit', 'a'.repeat(18), '18 / 20'],
    ['at the limit', 'a'.repeat(20), '20 / 20'],
  ])('counts the characters %s', (_case, text, shown) => {
    render(<Field label="Group name" value={text} onText={() => {}} maxLength={20} />);
    const field = screen.getByRole('textbox', { name: 'Group name' });
    expect(field).toHaveAttribute('maxlength', '20');
    if (shown === null) expect(field).not.toHaveAccessibleDescription();
    else expect(field).toHaveAccessibleDescription(shown);
  });

  it('held apart, redraws only what listens to the text on a keystroke', async () => {
    // Counted in the component bodies, so each number is how often React called that component,
    // the first drawing included.
    let screenDrawn = 0;
    let lineDrawn = 0;
    function Line({ typed }: { typed: TypedText }) {
      lineDrawn++;
      // An output element has the status role, which is how the line is found below.
      return <output>{`You typed ${useTypedText(typed)}`}</output>;
    }
    function Form() {
      screenDrawn++;
      const typed = useTypedHolder();
      return (
        <>
          <Field label="Amount" kind="amount" typed={typed} />
          <Line typed={typed} />
        </>
      );
    }
    render(<Form />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), '42');
    expect(screen.getByRole('status')).toHaveTextContent('You typed 42');
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('42');
    // One call is the first drawing: typing never reached the form. The line was drawn three
    // times, once at first and once for each of the two characters.
    expect(screenDrawn).toBe(1);
    expect(lineDrawn).toBe(3);
  });

  it('held apart, draws nothing of its own on a keystroke, and shows text set on its holder', async () => {
    const commits: string[] = [];
    // Lets the test reach the holder from outside the form, to read it and later to set it without
    // typing.
    let holder: TypedText | undefined;
    function Form() {
      const typed = useTypedHolder();
      holder = typed;
      return (
        <Profiler id="field" onRender={(_id, phase) => commits.push(phase)}>
          <Field label="Amount" kind="amount" typed={typed} />
        </Profiler>
      );
    }
    render(<Form />);
    const field = screen.getByRole('textbox', { name: 'Amount' });
    // Drops the commit of the first drawing, so that an empty list after typing means the field
    // committed nothing.
    commits.length = 0;
    await userEvent.type(field, '42');
    expect(field).toHaveValue('42');
    expect(holder!.text).toBe('42');
    expect(commits).toEqual([]);
    // Setting the holder from code must reach the input too, although no key was pressed in it;
    // act lets any resulting React work finish before the check.
    act(() => holder!.set('150.00'));
    expect(field).toHaveValue('150.00');
  });

  it('held apart, counts the characters once near the limit, and hides the count again below it', async () => {
    function Name() {
      // Starts at 17 of 20, just under the point where the count appears: "bc" brings it to 19,
      // and two backspaces return it to 17, where the description must be gone again.
      return <Field label="Group name" typed={useTypedHolder('a'.repeat(17))} maxLength={20} />;
    }
    render(<Name />);
    const field = screen.getByRole('textbox', { name: 'Group name' });
    expect(field).not.toHaveAccessibleDescription();
    await userEvent.type(field, 'bc');
    expect(field).toHaveAccessibleDescription('19 / 20');
    await userEvent.type(field, '{Backspace}{Backspace}');
    expect(field).not.toHaveAccessibleDescription();
  });
});

describe('an amount field', () => {
  it('keeps its figure before its unit in a right-to-left page', () => {
    render(
      <div dir="rtl">
        <Field
          label="Daily maximum"
          kind="amount"
          value="10.00"
          onText={() => {}}
          suffix={<Suffix>USDT</Suffix>}
        />
      </div>,
    );
    const field = screen.getByRole('textbox', { name: 'Daily maximum' });
    // The direction is set on the box that holds both input and unit, so their order stays left to
    // right; set on the input alone, it would leave the unit placed by the page's direction.
    expect(field.parentElement).toHaveAttribute('dir', 'ltr');
    expect(field.parentElement).toContainElement(screen.getByText('USDT'));
  });
});
