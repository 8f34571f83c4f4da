/*
 * Exercises the referral settings page with real pointer events and compares what it shows with
 * what the store holds. The difference between the two is the point of the slider tests: the pill
 * moves during a drag, the store changes on release. Settings are put back after each test, but
 * referrals are not, so the test that redeems a code comes last; run earlier, it would upset the
 * totals expected by the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appData } from '../core/globals';
import { TestFrame } from '../test-support/frame';
import { ReferralAdminScreen } from './ReferralAdminScreen';

function renderSettings() {
  return render(
    <TestFrame path="/admin/referral">
      <ReferralAdminScreen />
    </TestFrame>,
  );
}

/**
 * The pattern matches part of the accessible name, so further text in that name does not break the
 * query.
 */
const programme = () => screen.getByRole('switch', { name: /Referral program/ });
const slider = (title: string) => screen.getByRole('slider', { name: title });
/** The money pill of an amount control, beside its title. */
const pill = (title: string) => screen.getByText(title).parentElement!.nextElementSibling!;

/**
 * Drags a slider the way a finger does: press at the start of the track, move to the value,
 * lift. The test page has no layout, so the track is given a width of one pixel per unit.
 */
function drag(title: string, max: number, to: number, lift = true) {
  // Replaced on the prototype, so every element reports this rectangle until the mocks are
  // restored. With a width of 200 for a maximum of 200, clientX 75 stands for the value 75.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: max, height: 44 }),
  );
  fireEvent.pointerDown(slider(title), { pointerId: 1, button: 0, buttons: 1, clientX: 0, clientY: 10 });
  // Move and lift are sent to the document, not the slider, so they reach only listeners placed on
  // the document or window.
  fireEvent.pointerMove(document, { pointerId: 1, buttons: 1, clientX: to, clientY: 10 });
  if (lift) liftFinger(to);
}

/**
 * Separate from the drag so that a test can look at the page while the finger is still down.
 */
function liftFinger(at: number) {
  fireEvent.pointerUp(document, { pointerId: 1, button: 0, clientX: at, clientY: 10 });
}

afterEach(() => {
  vi.restoreAllMocks();
  // These are the values the first test expects on opening, and the redemption test relies on them
  // for its payout.
  act(() => appData().updateReferral({ reward: 50, bonus: 10, minPayout: 100, enabled: true }));
});

describe('ReferralAdminScreen', () => {
  it('shows the seed settings, the totals and the footnote', () => {
    renderSettings();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Referral settings');
    expect(programme()).toBeChecked();
    expect(screen.getByText('Live — users can earn rewards')).toBeInTheDocument();
    expect(pill('Reward per referral')).toHaveTextContent('$50.00');
    expect(pill('New-user bonus')).toHaveTextContent('$10.00');
    expect(pill('Withdrawal threshold')).toHaveTextContent('$100.00');
    expect(screen.getByText('Total referrals').previousSibling).toHaveTextContent('2');
    expect(screen.getByText('Paid out').previousSibling).toHaveTextContent('$120.00');
    expect(
      screen.getByText('Changes apply to new referrals immediately. Existing records keep their amounts.'),
    ).toBeInTheDocument();
  });

  it('pauses and resumes the programme at once', async () => {
    const user = userEvent.setup();
    renderSettings();
    await user.click(programme());
    expect(appData().referral.enabled).toBe(false);
    expect(screen.getByText('Paused — no new rewards')).toBeInTheDocument();
    await user.click(programme());
    expect(appData().referral.enabled).toBe(true);
    expect(screen.getByText('Live — users can earn rewards')).toBeInTheDocument();
  });

  it.each([
    ['Reward per referral', 200, 75, 'reward'],
    ['New-user bonus', 100, 35, 'bonus'],
    ['Withdrawal threshold', 500, 250, 'minPayout'],
  ] as const)('"%s" (0–%d) follows the finger and stores %d only when let go', (title, max, to, setting) => {
    renderSettings();
    const before = appData().referral[setting];
    // No lift yet: the next two checks catch the moment when the pill shows the new amount and the
    // store still has the old one.
    drag(title, max, to, false);
    expect(pill(title)).toHaveTextContent(`$${to}.00`);
    expect(appData().referral[setting]).toBe(before);
    liftFinger(to);
    expect(appData().referral[setting]).toBe(to);
  });

  it('moves the sliders in steps of 5', () => {
    renderSettings();
    // 73 / 5 is 14.6, which rounds to 15 steps, hence 75.
    drag('Reward per referral', 200, 73);
    expect(appData().referral.reward).toBe(75);
    expect(slider('Reward per referral')).toHaveAttribute('step', '5');
    expect(slider('Withdrawal threshold')).toHaveAttribute('step', '5');
  });

  it('keeps its own slider positions when the store changes elsewhere', () => {
    renderSettings();
    act(() => appData().updateReferral({ reward: 120 }));
    expect(pill('Reward per referral')).toHaveTextContent('$50.00');
  });

  it('counts a new redemption in the totals at once', () => {
    renderSettings();
    // The redemption is made by the current user, so another user takes that place for the call
    // and the first one returns afterwards.
    act(() => appData().setCurrent(appData().userById('u_teo')));
    // void discards the result, so act receives a callback that returns nothing.
    act(() => void appData().redeem('IVO-7F3K'));
    act(() => appData().setCurrent(appData().users[0]));
    expect(screen.getByText('Total referrals').previousSibling).toHaveTextContent('3');
    // The total rises by 60, the reward of 50 plus the bonus of 10: 120 becomes 180.
    expect(screen.getByText('Paid out').previousSibling).toHaveTextContent('$180.00');
  });
});
