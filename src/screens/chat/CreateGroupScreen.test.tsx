/*
 * Fills in the new group form as a user would and checks what reaches the chat store. Each test
 * draws the page inside the test frame, finds the controls by their accessible names, and, where a
 * group is made, waits for the frame's marker, which shows that the page has been left. The result
 * is then read from the store the form writes to. The viewed user becomes the owner, so it is put
 * back to Ivo after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appData, chat } from '../../core/globals';
import { FRAME_MARKER, TestFrame } from '../../test-support/frame';
import { CreateGroupScreen } from './CreateGroupScreen';

function openCreate() {
  render(
    <TestFrame path="/groups/new">
      <CreateGroupScreen />
    </TestFrame>,
  );
  // The user is returned once the page is drawn, so one call gives a test all it needs to start.
  return userEvent.setup();
}

const nameField = () => screen.getByRole('textbox', { name: 'Group name' });
const createButton = () => screen.getByRole('button', { name: 'Create group' });
/**
 * The tick box carries the person's plain name, so the owner's "(you)" title never matches here.
 */
const tick = (name: string) => screen.getByRole('checkbox', { name });

afterEach(() => appData().setCurrent(appData().userById('u_ivo')));

describe('CreateGroupScreen', () => {
  it('lists the owner first, then every other user with a tick box and code', () => {
    openCreate();
    expect(screen.getByRole('heading', { name: 'New group' })).toBeInTheDocument();
    expect(screen.getByText('Ivo Mertens (you)')).toBeInTheDocument();
    expect(screen.getByText('Owner')).toBeInTheDocument();
    // The whole array is compared, so this fixes the order of the people and proves that the owner
    // has no tick box.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Nina Roth',
      'Teodor P',
      'Ada Kovac',
      'Jonas B',
    ]);
    expect(screen.getByText('TEOD-5QX')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: 'Ivo Mertens' })).toBeNull();
  });

  it('counts ticks and unticks', async () => {
    const user = openCreate();
    expect(screen.getByText('0 selected')).toBeInTheDocument();
    await user.click(tick('Ada Kovac'));
    // Clicks the name instead of the box: the row is a label tied to the box, so it ticks it all
    // the same.
    await user.click(screen.getByText('Jonas B'));
    expect(screen.getByText('2 selected')).toBeInTheDocument();
    await user.click(tick('Ada Kovac'));
    expect(screen.getByText('1 selected')).toBeInTheDocument();
    expect(tick('Ada Kovac')).not.toBeChecked();
    expect(tick('Jonas B')).toBeChecked();
  });

  // Both halves are needed: a name that is not blank once trimmed, and at least one person. " x "
  // passes because "x" is left.
  it.each([
    ['a name but nobody ticked', 'Desk', [], false],
    ['people ticked but no name', '', ['Nina Roth'], false],
    ['a name of spaces', '   ', ['Nina Roth'], false],
    ['a name and someone ticked', ' x ', ['Nina Roth'], true],
  ])('with %s, the button is enabled: %s', async (_case, name, ticked, enabled) => {
    const user = openCreate();
    if (name) await user.type(nameField(), name);
    for (const person of ticked) await user.click(tick(person));
    expect(createButton()).toHaveProperty('disabled', !enabled);
  });

  it('creates the trimmed group with the owner first and the rest in tick order, once', async () => {
    const user = openCreate();
    await user.type(nameField(), '  Night desk  ');
    await user.click(tick('Teodor P'));
    await user.click(tick('Nina Roth'));
    const button = createButton();
    // The second click must not make a second group: the first one marks the form busy.
    await user.dblClick(button);

    expect(await screen.findByText(FRAME_MARKER)).toBeInTheDocument();
    // Looked up through a member other than the owner, and by part of the name, so a duplicate or
    // an untrimmed name would be caught too.
    const created = chat()
      ._for('u_teo')
      .filter((group) => group.name.includes('Night desk'));
    expect(created).toHaveLength(1);
    expect(created[0].name).toBe('Night desk');
    // Teodor was ticked before Nina although the page lists her first, so this order can only come
    // from the ticking.
    expect(created[0].memberIds).toEqual(['u_ivo', 'u_teo', 'u_nina']);
    // The new group leads its owner's list, and it is the same object, not a copy.
    expect(chat()._for('u_ivo')[0]).toBe(created[0]);
  });

  it('makes the viewed user the owner', async () => {
    // Set before the page is drawn, so Ada is the owner from the first draw and Ivo becomes
    // someone to tick.
    appData().setCurrent(appData().userById('u_ada'));
    const user = openCreate();
    expect(screen.getByText('Ada Kovac (you)')).toBeInTheDocument();
    await user.type(nameField(), 'Ada’s');
    await user.click(tick('Ivo Mertens'));
    await user.click(createButton());
    await screen.findByText(FRAME_MARKER);
    expect(chat()._for('u_ada')[0]).toMatchObject({ name: 'Ada’s', memberIds: ['u_ada', 'u_ivo'] });
  });
});
