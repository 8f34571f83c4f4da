/*
 * Drives the chat screen inside a page frame: opening a conversation, typing and sending, the
 * names above bubbles, the message stream, and the cases where the viewer is led away. Opening a
 * group draws the page at its address, and the drawn rows are then read back as plain tuples that
 * a test compares whole. The tests use the same chat and app data stores as the screen, so a test
 * can make a group first, open it, then read the store or send a message past the screen. The
 * message list runs inside a profiler, which lets one test count its redraws.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _clock } from '../../core/format';
import { appData, chat } from '../../core/globals';
import type { ChatGroup } from '../../stores/chat';
import { FRAME_MARKER, TestFrame } from '../../test-support/frame';
import { frameTabs, TAB } from '../ui/frameTabs';
import { ChatScreen } from './ChatScreen';
import type * as MessageListModule from './MessageList';

/** Every commit inside the message list. */
const listCommits = vi.hoisted((): string[] => []);

// The list as it is, inside a Profiler that hears every redraw within it.
vi.mock('./MessageList', async (original) => {
  // The spread keeps the module's other exports as they are; MessageList alone is swapped.
  const real = await original<typeof MessageListModule>();
  // vi.mock is hoisted above the file's imports, so the wrapper is imported inside the factory,
  // and the array it fills comes from vi.hoisted.
  const { profiled } = await import('../../test-support/profiled');
  return { ...real, MessageList: profiled(real.MessageList, listCommits) };
});

function openChat(groupId: string) {
  return render(
    <TestFrame path={`/chat/${groupId}`} route="/chat/:id">
      <ChatScreen />
    </TestFrame>,
  );
}

/** Each shown message as [sender name above it or '', text, side of the row]. */
function bubbles(): [string, string, 'start' | 'end'][] {
  // getAllByRole throws when there are no rows, so calling this inside waitFor also waits for the
  // first one.
  return screen.getAllByRole('listitem').map((item) => {
    const row = item.firstElementChild as HTMLElement;
    const parts = [...row.children].map((child) => child as HTMLElement);
    // A row holds either the bubble alone or a name followed by the bubble, so two children mean
    // that a name is shown.
    const hasName = parts.length === 2;
    const text = (hasName ? parts[1] : parts[0]).firstElementChild?.textContent ?? '';
    // Any alignment other than flex-end counts as 'start', including a row with no alignment set.
    const side = getComputedStyle(row).alignItems === 'flex-end' ? 'end' : 'start';
    return [hasName ? (parts[0].textContent ?? '') : '', text, side];
  });
}

const field = () => screen.getByRole('textbox', { name: 'Message' });

/**
 * Made through the store, not the form, so that a test starts from a conversation with no
 * messages.
 */
async function freshGroup(name: string, memberIds = ['u_ivo', 'u_nina']): Promise<ChatGroup> {
  return chat().createGroup(memberIds, name);
}

// Tests here switch the viewed user and the frame's tab, both held outside the component, so
// unmounting alone would not put them back.
afterEach(() => {
  appData().setCurrent(appData().userById('u_ivo'));
  frameTabs().select(TAB.gold);
});

describe('the seeded team chat', () => {
  it('leaves the messages as drawn while a message is typed, and sends what was typed', async () => {
    openChat('g_team');
    await screen.findAllByRole('listitem');
    // Redraws that follow the first rows get 100 ms to settle, so that they are not counted
    // against the typing.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // The profiler was handed this very array, so it is emptied in place.
    listCommits.length = 0;
    await userEvent.type(field(), 'Gold at 2k');
    expect(field()).toHaveValue('Gold at 2k');
    // This has to be checked before Send is clicked, because the new message redraws the list.
    expect(listCommits).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(field()).toHaveValue('');
    // The field is cleared within the click, but the bubble comes back through the message stream,
    // hence the wait.
    await waitFor(() => expect(bubbles().at(-1)).toEqual(['', 'Gold at 2k', 'end']));
  });

  it('shows the name, the members line and three bubbles from Ivo’s view', async () => {
    openChat('g_team');
    expect(screen.getByRole('heading', { name: 'Talvion Team' })).toBeInTheDocument();
    expect(screen.getByText('Ivo, Nina, Teodor')).toBeInTheDocument();
    await screen.findAllByRole('listitem');
    expect(bubbles()).toEqual([
      ['Nina Roth', 'Pushed the new header component for review', 'start'],
      ['', 'Nice — does it pass the light/dark contrast check?', 'end'],
      ['Teodor P', 'Yes, AA on both. Slip receipt looks great', 'start'],
    ]);
    const [team] = chat()._for('u_ivo');
    // The group's last activity is the third message, so that row must show the same clock time.
    expect(screen.getAllByRole('listitem')[2]).toHaveTextContent(_clock(team.lastAt!));
  });

  it('redraws for Nina once she is chosen in the sender picker', async () => {
    const user = userEvent.setup();
    openChat('g_team');
    await screen.findAllByRole('listitem');
    await user.click(screen.getByRole('button', { name: 'Sending as Ivo Mertens' }));
    await user.click(screen.getByRole('menuitem', { name: /Nina Roth/ }));

    expect(appData().current.id).toBe('u_nina');
    expect(screen.getByRole('button', { name: 'Sending as Nina Roth' })).toBeInTheDocument();
    // The same three messages seen from the other side: Nina's own loses its name and moves to the
    // end, Ivo's gains a name, and Teodor's stays as it was.
    expect(bubbles().slice(0, 3)).toEqual([
      ['', 'Pushed the new header component for review', 'end'],
      ['Ivo Mertens', 'Nice — does it pass the light/dark contrast check?', 'start'],
      ['Teodor P', 'Yes, AA on both. Slip receipt looks great', 'start'],
    ]);
  });
});

describe('sending', () => {
  it('sends nothing for a text of spaces and keeps the spaces in the field', async () => {
    const user = userEvent.setup();
    const group = await freshGroup('Quiet');
    openChat(group.id);
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The screen gives up on a blank trimmed text before it clears the field, so the three spaces
    // are still there.
    expect(field()).toHaveValue('   ');
    expect(screen.getByText('Say hello 👋')).toBeInTheDocument();
    expect(group.lastMessage).toBeUndefined();
  });

  it('stores the trimmed text as the current user, clears the field and shows the bubble', async () => {
    const user = userEvent.setup();
    const group = await freshGroup('Padded');
    openChat(group.id);
    await user.type(field(), '  morning all  ');
    await user.click(screen.getByRole('button', { name: 'Send' }));

    expect(field()).toHaveValue('');
    // The padding is trimmed before the store gets the text, so the bubble and lastMessage agree.
    await waitFor(() => expect(bubbles()).toEqual([['', 'morning all', 'end']]));
    expect(group.lastMessage).toBe('morning all');
  });

  it('sends with Ctrl+Enter, while Enter alone starts a new line', async () => {
    const user = userEvent.setup();
    const group = await freshGroup('Keys');
    openChat(group.id);
    await user.type(field(), 'two{Enter}lines');
    expect(field()).toHaveValue('two\nlines');
    // The ">" holds Control down across the Enter, and the closing part lets it go.
    await user.keyboard('{Control>}{Enter}{/Control}');
    await waitFor(() => expect(bubbles()).toEqual([['', 'two\nlines', 'end']]));
  });

  it('shows typed markup as plain text', async () => {
    const user = userEvent.setup();
    // The group's name carries markup too, since it is drawn in the heading apart from the
    // messages.
    const group = await freshGroup('<i>Markup</i>');
    const { container } = openChat(group.id);
    await user.type(field(), '<b>bold</b> & <img src=x>');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('<b>bold</b> & <img src=x>');
    expect(screen.getByRole('heading', { name: '<i>Markup</i>' })).toBeInTheDocument();
    // Searches the whole document, so an element made from either the name or the message would be
    // found.
    expect(container.ownerDocument.querySelector('b, i, img')).toBeNull();
  });
});

describe('names above bubbles', () => {
  it('stand only above the first of a run from the same other sender', async () => {
    const group = await freshGroup('Runs', ['u_ivo', 'u_nina', 'u_teo']);
    for (const [sender, text] of [
      ['u_nina', 'one'],
      ['u_nina', 'two'],
      ['u_ivo', 'mine'],
      ['u_nina', 'three'],
      ['u_teo', 'four'],
      ['u_teo', 'five'],
    ]) {
      // Each send is awaited before the next, so the messages are stored in the order listed.
      await chat().sendMessage(group.id, sender, text);
    }
    openChat(group.id);
    await screen.findAllByRole('listitem');
    // Ivo's "mine" breaks Nina's run, so her name returns above "three"; "four" and "five" are one
    // run and share a single name.
    expect(bubbles()).toEqual([
      ['Nina Roth', 'one', 'start'],
      ['', 'two', 'start'],
      ['', 'mine', 'end'],
      ['Nina Roth', 'three', 'start'],
      ['Teodor P', 'four', 'start'],
      ['', 'five', 'start'],
    ]);
  });
});

describe('streams and size', () => {
  it('shows a message sent elsewhere and closes its stream when the page goes away', async () => {
    const group = await freshGroup('Live', ['u_ivo', 'u_nina', 'u_teo']);
    // Counted as a difference from here, so watchers already open do not matter.
    const before = chat().watcherCount;
    const view = openChat(group.id);
    await screen.findByText('Say hello 👋');
    expect(chat().watcherCount).toBe(before + 1);

    // Goes straight to the store, so only the open stream can bring it to the screen.
    await chat().sendMessage(group.id, 'u_nina', 'from elsewhere');
    expect(await screen.findByText('from elsewhere')).toBeInTheDocument();
    // Redraws for the viewed user reuse the one open stream.
    appData().setCurrent(appData().userById('u_teo'));
    await screen.findByText('Nina Roth');
    // A second stream opened for Teodor without closing the first would make this before + 2.
    expect(chat().watcherCount).toBe(before + 1);

    view.unmount();
    expect(chat().watcherCount).toBe(before);
  });

  it('draws only the rows near the view of a very long conversation', async () => {
    const group = await freshGroup('Long');
    // The sends are started in order without awaiting each one; odd numbers come from Nina, even
    // ones from Ivo.
    for (let i = 1; i <= 3000; i++)
      void chat().sendMessage(group.id, i % 2 ? 'u_nina' : 'u_ivo', `note ${i}`);
    openChat(group.id);
    const items = await screen.findAllByRole('listitem');
    // Between 6 and 59 rows may be drawn out of 3,000: enough to show a conversation, far fewer
    // than the whole.
    expect(items.length).toBeGreaterThan(5);
    expect(items.length).toBeLessThan(60);
    // Both counts must match, which shows that the rows counted above all belong to the message
    // list.
    expect(within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem')).toHaveLength(
      items.length,
    );
  });

  it('leads back to the frame, on the chat tab, for a group that does not exist', () => {
    openChat('g_missing');
    // No waiting is needed: the screen leads back in a layout effect, which has run by the time
    // render returns.
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
    expect(frameTabs().selected).toBe(TAB.chat);
  });

  it('is not shown to someone outside the group, who is led back to the list of their groups', () => {
    // Set before opening, so the conversation is refused on the first draw; the last test here
    // covers a change made while it is open.
    appData().setCurrent(appData().userById('u_ada'));
    openChat('g_team');
    expect(screen.queryByText('Pushed the new header component for review')).not.toBeInTheDocument();
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
    expect(frameTabs().selected).toBe(TAB.chat);
  });

  it('closes when the viewer becomes someone outside the group', async () => {
    openChat('g_team');
    expect(await screen.findByText('Pushed the new header component for review')).toBeInTheDocument();
    // The store is changed outside any user event, so act is what flushes the redraw it causes.
    act(() => appData().setCurrent(appData().userById('u_ada')));
    expect(await screen.findByText(FRAME_MARKER)).toBeInTheDocument();
    expect(screen.queryByText('Pushed the new header component for review')).not.toBeInTheDocument();
    expect(frameTabs().selected).toBe(TAB.chat);
  });
});

describe('the message field’s limit', () => {
  it('counts the characters near the limit, for the field’s description, and holds no more', async () => {
    const user = userEvent.setup();
    openChat('g_team');
    await screen.findAllByRole('listitem');
    // Found through the field's aria-describedby on each call, so the link between field and note
    // is tested as well.
    const note = () => document.getElementById(field().getAttribute('aria-describedby')!)!;
    await user.click(field());
    await user.paste('a'.repeat(1799));
    // At 1,799 characters the note is still empty; the single character typed next makes 1,800 and
    // brings up the count.
    expect(note()).toHaveTextContent(/^$/);
    await user.type(field(), 'a');
    expect(note()).toHaveTextContent('1,800 / 2,000');
    await user.paste('b'.repeat(500));
    // 1,800 characters leave room for 200, so the paste of 500 is cut to its first 200 and the
    // field stops at 2,000.
    expect(field()).toHaveValue(`${'a'.repeat(1800)}${'b'.repeat(200)}`);
    expect(note()).toHaveTextContent('2,000 / 2,000');
    expect(note()).toHaveAttribute('aria-live', 'polite');
  });
});
