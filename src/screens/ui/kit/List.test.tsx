/*
 * Renders long lists of numbered records and checks which rows reach the document, which keys are
 * asked for, and what is redrawn or restyled when a record is put first. Row drawings are recorded
 * in an array shared by the whole module, so a test that reads it empties it first.
 */
import { render, screen } from '@testing-library/react';
import { memo, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './List';

interface Entry {
  readonly id: number;
  readonly text: string;
}

const entries = (from: number, count: number): Entry[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, text: `Entry ${from + index}` }));

/** The records whose rows were drawn, in order; each drawing reports once it is in the document. */
const drawn: number[] = [];
/**
 * `memo` skips a row whose entry is the same object, and the effect has no dependency list, so it
 * reports each drawing that does happen.
 */
const EntryRow = memo(function EntryRow({ entry }: { entry: Entry }) {
  useEffect(() => {
    drawn.push(entry.id);
  });
  return <button type="button">{entry.text}</button>;
});
const row = (entry: Entry) => <EntryRow entry={entry} />;
/**
 * Defined once, outside the component, so the key function keeps its identity from one render to
 * the next.
 */
const entryKey = (entry: Entry) => entry.id;

function Entries({ items }: { items: Entry[] }) {
  return <VirtualList items={items} itemKey={entryKey} size={60} row={row} label="Entries" />;
}

describe('VirtualList', () => {
  it('draws only the rows near the view of a long list, in their order, each with its place', () => {
    render(<Entries items={entries(0, 10_000)} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(rows.map((item) => item.textContent)).toEqual(rows.map((_, index) => `Entry ${index}`));
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows[0]).toHaveAttribute('aria-setsize', '10000');
    // 10,000 rows of 60 px with no gap make 600,000 px, though few of them are drawn.
    expect(screen.getByRole('list', { name: 'Entries' })).toHaveStyle({ height: '600000px' });
  });

  it('asks only the drawn records of a list of one height for their keys', () => {
    // A set counts each record once, however often its key is asked for.
    const asked = new Set<number>();
    const askedKey = (entry: Entry) => {
      asked.add(entry.id);
      return entry.id;
    };
    render(<VirtualList items={entries(0, 10_000)} itemKey={askedKey} size={60} row={row} />);
    expect(asked.size).toBe(screen.getAllByRole('listitem').length);
  });

  it('keeps each drawn row with its record when one is added before it, drawing only the new one', () => {
    const first = entries(0, 500);
    const { rerender } = render(<Entries items={first} />);
    const tapped = screen.getByRole('button', { name: 'Entry 2' });
    // Drops the reports of the first render, so that only those of the rerender are compared.
    drawn.length = 0;
    // The spread keeps the same entry objects, which is what lets the memoised rows be skipped.
    rerender(<Entries items={[{ id: -1, text: 'Newest' }, ...first]} />);
    // The element a person was tapping still shows the record it showed, moved one place down.
    expect(tapped).toBeInTheDocument();
    expect(tapped).toHaveTextContent('Entry 2');
    // Entry 2 stood third, as places count from 1; with one record before it, it is fourth.
    expect(tapped.parentElement).toHaveAttribute('aria-posinset', '4');
    expect(screen.getAllByRole('button')[0]).toHaveTextContent('Newest');
    expect(drawn).toEqual([-1]);
  });

  it('moves the drawn rows down together when a record comes before them, restyling none of them', () => {
    const first = entries(0, 500);
    const { rerender } = render(<Entries items={first} />);
    const list = screen.getByRole('list', { name: 'Entries' });
    const restyled = new MutationObserver(() => {});
    restyled.observe(list, { attributes: true, attributeFilter: ['style'], subtree: true });
    rerender(<Entries items={[{ id: -1, text: 'Newest' }, ...first]} />);
    // Mutation records reach the callback only later, so they are taken here at once, and before
    // `disconnect`, which would discard them.
    const changed = restyled.takeRecords().map((record) => record.target as HTMLElement);
    restyled.disconnect();
    // The list grows and its drawn rows follow one another: no row is placed again on its own.
    expect(changed).toContain(list);
    // The new row does not appear here either: its height is set before it enters the document, so
    // it counts as an added node and not as a style change.
    expect(changed.filter((element) => element.getAttribute('role') === 'listitem')).toEqual([]);
  });
});
