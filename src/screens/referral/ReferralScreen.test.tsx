/*
 * Renders the referral tab over the real shared store and checks what a user sees and what the
 * store then holds. The viewed user is switched through the store, the screen is drawn, and the
 * small query helpers read it back on each call, so they stay right after a redraw. Codes are
 * typed and applied as a user would do it, while settings are changed directly in the store. The
 * tests lean on seeded people, codes and amounts, and some redeem for the same user, so each needs
 * the store in its seeded state at the start.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appData } from '../../core/globals';
import { TestFrame } from '../../test-support/frame';
import { C } from '../ui/colors';
import { ReferralScreen } from './ReferralScreen';

beforeAll(() => {
  // jsdom does not say whether the page is a secure context; the app runs in one.
  Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
});

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // Seed dates from a known day; only the clock is fixed.
  vi.useFakeTimers({ now: new Date(2025, 2, 8, 12, 0), toFake: ['Date'] });
  // Called for the seeding it sets off, which has to happen while the date is held at 8 March
  // 2025; the cards below expect 6 Mar and 2 Mar.
  appData();
  // From here on the clock is real, so a redemption made inside a test carries the day of the run.
  vi.useRealTimers();
  user = userEvent.setup();
});

/**
 * Works before or after drawing: act flushes the redraw that a store change causes on a mounted
 * screen.
 */
function viewAs(id: string) {
  act(() => appData().setCurrent(appData().userById(id)));
}

function renderReferral() {
  render(
    <TestFrame>
      <ReferralScreen />
    </TestFrame>,
  );
}

/**
 * A query that gives null rather than throwing, since a user who has redeemed has no field and
 * tests assert that absence.
 */
const codeField = () => screen.queryByRole('textbox', { name: 'Enter code' });
const apply = () => user.click(screen.getByRole('button', { name: 'Apply' }));
const notice = () => screen.getByRole('alert');
/**
 * Relies on markup order: the amount is the element straight after its label, whereas the friends
 * count stands straight before its own.
 */
const earnings = () => screen.getByText('Referral earnings').nextElementSibling;
// The amount of the threshold line is set apart in its own run.
const threshold = () => screen.getByText('Withdraw');
const friends = () => screen.getByText('Friends').previousElementSibling?.textContent;

describe('viewed as each seeded user', () => {
  // Nobody is selected first, so this also pins which user is current after seeding. Two referrals
  // at $50.00 make $100.00, exactly the payout threshold, and that already counts as ready.
  it('Ivo: his code, the reward line, $100.00 ready to withdraw, Nina above Ada', () => {
    renderReferral();
    expect(screen.getByText('IVO-7F3K')).toBeInTheDocument();
    expect(
      screen.getByText('You earn $50.00 per friend who joins. They start with $10.00.'),
    ).toBeInTheDocument();
    expect(earnings()).toHaveTextContent('$100.00');
    expect(screen.getByText('Ready to withdraw')).toHaveStyle({ color: C.positive });
    expect(friends()).toBe('2');
    const people = within(screen.getByRole('list', { name: "People you've referred" })).getAllByRole(
      'listitem',
    );
    // Text content runs together without gaps: the avatar's initials, the name, the joining date,
    // then the reward.
    expect(people.map((card) => card.textContent)).toEqual([
      'NRNina RothJoined 6 Mar+$50.00',
      'AKAda KovacJoined 2 Mar+$50.00',
    ]);
    expect(screen.getAllByText('+$50.00')[0]).toHaveStyle({ color: C.positive });
    expect(codeField()).toBeInTheDocument();
    expect(screen.queryByText('Referrals are paused right now.')).toBeNull();
  });

  // None of these users has referred anyone. Those marked done hold the $10.00 a redemption gives,
  // still under the $100.00 threshold, so the faint withdraw line shows instead of the ready one.
  it.each([
    ['u_nina', 'NINA-2M9', '$10.00', 'Withdraw $100.00', true],
    ['u_teo', 'TEOD-5QX', '$0.00', 'Withdraw $100.00', false],
    ['u_ada', 'ADA-8KP', '$10.00', 'Withdraw $100.00', true],
    ['u_jonas', 'JONAS-4T', '$0.00', 'Withdraw $100.00', false],
  ])('%s: code %s, earnings %s, "%s", done: %s', (id, code, earned, status, done) => {
    viewAs(id);
    renderReferral();
    expect(screen.getByText(code)).toBeInTheDocument();
    expect(earnings()).toHaveTextContent(earned);
    // The helper matches the paragraph by its own text, "Withdraw"; the check here takes in the
    // nested amount as well.
    expect(threshold()).toHaveTextContent(status);
    expect(threshold()).toHaveStyle({ color: C.faint });
    expect(friends()).toBe('0');
    expect(screen.getByText('No referrals yet. Share your code to start earning.')).toBeInTheDocument();
    if (done) {
      expect(screen.getByText('Done')).toBeInTheDocument();
      expect(screen.getByText('You’ve already used a referral code.')).toBeInTheDocument();
      expect(codeField()).toBeNull();
    } else {
      expect(screen.getByText("Have a friend's code?")).toBeInTheDocument();
      expect(codeField()).toBeInTheDocument();
    }
  });
});

describe('copy and share', () => {
  it('copy puts the code alone on the clipboard; share the invitation ending in the code', async () => {
    viewAs('u_ivo');
    renderReferral();
    await user.click(screen.getByRole('button', { name: 'Copy code' }));
    expect(await navigator.clipboard.readText()).toBe('IVO-7F3K');
    expect(notice()).toHaveTextContent('Code copied');
    await user.click(screen.getByRole('button', { name: 'Share invite' }));
    expect(await navigator.clipboard.readText()).toBe('Join me on Talvion — use my code IVO-7F3K');
    // Waits for this text, since the earlier "Code copied" notice was raised moments before.
    expect(await screen.findByText('Invite copied')).toBeInTheDocument();
  });
});

describe('redeeming', () => {
  // An empty field and an unknown code get the same answer. The last two rows show that a user's
  // own code is recognised whatever its case and despite blanks around it.
  it.each([
    ['u_ivo', '', 'That code doesn’t match anyone.'],
    ['u_ivo', 'AUR-5547', 'That code doesn’t match anyone.'],
    ['u_ivo', 'ivo-7F3k', 'You can’t redeem your own code.'],
    ['u_teo', '  TEOD-5qx ', 'You can’t redeem your own code.'],
  ])('as %s, %j is refused with a red notice and the field kept', async (id, code, message) => {
    viewAs(id);
    renderReferral();
    if (code !== '') await user.type(codeField() as HTMLElement, code);
    await apply();
    expect(notice()).toHaveTextContent(message);
    expect(notice()).toHaveStyle({ backgroundColor: 'var(--talvion-negative-fill)' });
    // Compared with the raw input, blanks and case included: a refusal must not tidy what was
    // typed.
    expect(codeField()).toHaveValue(code);
  });

  it('Teodor redeems Ivo’s code typed in lower case with blanks: cleared, notice, "Done", $10.00', async () => {
    viewAs('u_teo');
    renderReferral();
    await user.type(codeField() as HTMLElement, '  ivo-7f3k  ');
    await apply();
    expect(notice()).toHaveTextContent('You’re in — $10.00 added.');
    expect(notice()).toHaveStyle({ backgroundColor: 'var(--talvion-ink-fill)' });
    expect(codeField()).toBeNull();
    expect(screen.getByText('You’ve already used a referral code.')).toBeInTheDocument();
    expect(earnings()).toHaveTextContent('$10.00');
    // The referrer is paid by the same redemption: 100 from the seeds plus 50 makes 150.
    expect(appData().earningsOf('u_ivo')).toBe(150);
  });

  it('the keyboard’s submit applies too, with the bonus in force', async () => {
    viewAs('u_jonas');
    // Changed before drawing, so both the reward line and the success notice must take 12.5 from
    // the store and not a fixed $10.00.
    act(() => appData().updateReferral({ bonus: 12.5 }));
    renderReferral();
    expect(
      screen.getByText('You earn $50.00 per friend who joins. They start with $12.50.'),
    ).toBeInTheDocument();
    // Enter goes through the form's submit event, with no tap on the button.
    await user.type(codeField() as HTMLElement, 'teod-5qx{Enter}');
    expect(notice()).toHaveTextContent('You’re in — $12.50 added.');
    expect(screen.getByText('Done')).toBeInTheDocument();
  });

  it('Ivo sees Teodor, who has redeemed his code, first among three people', () => {
    viewAs('u_teo');
    // Redeems through the store, without the screen. The void drops the result, so act gets a
    // callback that returns nothing.
    act(() => void appData().redeem('IVO-7F3K'));
    viewAs('u_ivo');
    renderReferral();
    expect(friends()).toBe('3');
    const names = screen.getAllByRole('listitem').map((card) => card.textContent);
    // Newest first. The first card's date comes from the real clock, so the pattern accepts any
    // day and three-letter month.
    expect(names).toEqual([
      expect.stringMatching(/^TPTeodor PJoined \d{1,2} [A-Z][a-z]{2}\+\$50\.00$/),
      expect.stringMatching(/^NRNina Roth/),
      expect.stringMatching(/^AKAda Kovac/),
    ]);
    expect(earnings()).toHaveTextContent('$150.00');
  });
});

describe('the code field', () => {
  it('keeps its text when the viewed user changes, also through a user who has redeemed', async () => {
    viewAs('u_ivo');
    renderReferral();
    await user.type(codeField() as HTMLElement, 'ADA-8');
    viewAs('u_nina');
    // The form is gone from the page here, so the text found again below cannot have lived in the
    // input itself.
    expect(codeField()).toBeNull();
    viewAs('u_ivo');
    expect(codeField()).toHaveValue('ADA-8');
    expect(screen.getByText('IVO-7F3K')).toBeInTheDocument();
  });
});

describe('settings changed in the console', () => {
  it('show at once: new amounts and threshold, and the paused notice heading the screen', async () => {
    viewAs('u_ivo');
    renderReferral();
    act(() => appData().updateReferral({ reward: 75, minPayout: 200, enabled: false }));
    // Matches come in document order, so the first one being the notice proves that it stands
    // above the rest.
    const [first] = screen.getAllByText(/.+/, { selector: 'bdi' });
    expect(first).toHaveTextContent('Referrals are paused right now.');
    expect(
      screen.getByText('You earn $75.00 per friend who joins. They start with $10.00.'),
    ).toBeInTheDocument();
    // The earnings of $100.00 were enough for the seeded threshold but fall short of 200, so the
    // withdraw line replaces the ready one.
    expect(threshold()).toHaveTextContent('Withdraw $200.00');
    // the code can still be copied while paused
    await user.click(screen.getByRole('button', { name: 'Copy code' }));
    expect(await navigator.clipboard.readText()).toBe('IVO-7F3K');

    // Pausing leaves the field and button usable; the refusal comes on applying, and the text
    // stays.
    await user.type(codeField() as HTMLElement, 'NINA-2M9');
    await apply();
    expect(notice()).toHaveTextContent('The referral program is currently turned off.');
    expect(codeField()).toHaveValue('NINA-2M9');
  });
});
