/*
 * Checks the list of conversations as the viewed user sees it, and how it follows changes in the
 * chat store. Each tile is read as one run of text, so initial, name, subtitle and time are
 * compared together, in that order and without spaces. Groups and messages are made through the
 * store while the list is open, and the tests then wait for the stream to deliver them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { _clock } from '../../core/format';
import { appData, chat } from '../../core/globals';
import { FRAME_MARKER, TestFrame } from '../../test-support/frame';
import { GroupsScreen } from './GroupsScreen';

const showList = () =>
  render(
    <TestFrame>
      <GroupsScreen />
    </TestFrame>,
  );

const viewAs = (id: string) => appData().setCurrent(appData().userById(id));

/** The tiles' texts, top to bottom. */
async function tiles(): Promise<string[]> {
  // The list exists only once groups have arrived, so finding it is also the wait for the first
  // delivery.
  const list = await screen.findByRole('list', { name: 'Conversations' });
  return within(list)
    .getAllByRole('button')
    .map((tile) => tile.textContent ?? '');
}

afterEach(() => viewAs('u_ivo'));

describe('GroupsScreen', () => {
  it('lists the team group at start with its last message and time', async () => {
    showList();
    const [team] = chat()._for('u_ivo');
    // The leading "T" is the badge's initial, followed by the full name, the last message and its
    // time.
    expect(await tiles()).toEqual([
      `TTalvion TeamYes, AA on both. Slip receipt looks great${_clock(team.lastAt!)}`,
    ]);
  });

  it.each(['u_ada', 'u_jonas'])('shows the empty state to %s, who is in no group', async (userId) => {
    viewAs(userId);
    showList();
    expect(await screen.findByText('No conversations yet')).toBeInTheDocument();
    expect(screen.getByText('Tap “New group” to start a chat with your team.')).toBeInTheDocument();
  });

  it('follows the viewed user, with one open stream that closes with the screen', async () => {
    // The baseline for both counts below, which are differences and not totals.
    const before = chat().watcherCount;
    const view = showList();
    await tiles();
    viewAs('u_ada');
    expect(await screen.findByText('No conversations yet')).toBeInTheDocument();
    viewAs('u_nina');
    expect(await tiles()).toHaveLength(1);
    // Two changes of user later there is still one more watcher than before, so each earlier
    // stream was closed.
    expect(chat().watcherCount).toBe(before + 1);
    view.unmount();
    expect(chat().watcherCount).toBe(before);
  });

  it('puts a new group on top with its member count, then its first message', async () => {
    showList();
    await tiles();
    const group = await chat().createGroup(['u_ivo', 'u_ada', 'u_teo'], 'Ops <b>desk</b>');
    await screen.findByText('3 members');
    // "O" is the initial. The tags in the name come out as text, and no time follows because
    // nothing has been sent.
    expect((await tiles())[0]).toBe('OOps <b>desk</b>3 members');

    await chat().sendMessage(group.id, 'u_ada', 'first!');
    await screen.findByText('first!');
    // The first message takes the place of the member count, and the time now appears at the end.
    expect((await tiles())[0]).toBe(`OOps <b>desk</b>first!${_clock(group.lastAt!)}`);
  });

  it('shows "#" for a group without a name', async () => {
    await chat().createGroup(['u_jonas'], '');
    viewAs('u_jonas');
    showList();
    // The "#" comes from the badge, the name adds nothing, and "1 members" is the subtitle.
    expect(await tiles()).toEqual(['#1 members']);
  });

  it('opens a conversation when its tile is tapped', async () => {
    const user = userEvent.setup();
    showList();
    await user.click(await screen.findByRole('button', { name: /Talvion Team/ }));
    // The marker belongs to the test frame, so seeing it means the tap led away from the list.
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
  });
});
