/*
 * Checks the order in which the bar lays out its parts, and that a new title leaves the actions
 * undrawn. The second check counts commits with a Profiler placed inside the actions, while a
 * setter handed out of the frame changes the title.
 */
import { render, screen } from '@testing-library/react';
import { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { AppBar } from './AppBar';

describe('AppBar', () => {
  it('titles the screen with its heading, between what stands at its start and its actions', () => {
    render(<AppBar start={<button>Back</button>} title="Refer & earn" actions={<button>View as</button>} />);
    const bar = screen.getByRole('banner');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Refer & earn');
    expect([...bar.children].map((child) => child.textContent)).toEqual(['Back', 'Refer & earn', 'View as']);
  });

  it('leaves its actions as they are when only its title changes', () => {
    const commits: string[] = [];
    const note: ProfilerOnRenderCallback = (id) => commits.push(id);
    // Created once, outside Frame, so both renders pass the same element; one built inside Frame
    // would be new each time and React would draw it again.
    const actions = (
      <Profiler id="actions" onRender={note}>
        <button>View as</button>
      </Profiler>
    );
    let retitle: (title: string) => void = () => {};
    function Frame() {
      const [title, setTitle] = useState('Gold');
      retitle = setTitle;
      return <AppBar title={title} actions={actions} />;
    }
    render(<Frame />);
    // Mounting is itself recorded as a commit, so the list is emptied to leave only what the new
    // title causes.
    commits.length = 0;
    act(() => retitle('Wallet'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Wallet');
    expect(commits).toEqual([]);
  });
});
