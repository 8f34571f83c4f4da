/*
 * Opens the fixed texts by their address and compares the title and the body shown. The address
 * passes through a real route pattern, so reading the parameter is tested along with the text. One
 * test changes the language while the page is open, to separate the translated title from the
 * English body.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../../core/globals';
import { Lang } from '../../core/i18n';
import { supportContact } from '../../core/settings';
import { FRAME_MARKER, TestFrame } from '../../test-support/frame';
import { LegalScreen } from './LegalScreen';

/**
 * Takes any string, not just the known names, so that an unknown address can be opened too. The
 * route pattern is what lets the screen find the name under "doc".
 */
function openLegal(doc: string) {
  render(
    <TestFrame path={`/legal/${doc}`} route="/legal/:doc">
      <LegalScreen />
    </TestFrame>,
  );
}

/** The body exactly as shown: blocks split by an empty line, lines within a block by one break. */
const body = () => screen.getByText(/./, { selector: 'main p' }).textContent;

afterEach(() => i18n().setLang(Lang.en));

describe('LegalScreen', () => {
  it('shows the help text with the configured support contact', () => {
    openLegal('help');
    expect(screen.getByRole('heading', { name: 'Help & support' })).toBeInTheDocument();
    // Compares the raw text, since toHaveTextContent would fold the line breaks being checked here
    // into spaces.
    expect(body()).toBe(
      'Need help?\n\n' +
        '• Deposits credit after the network confirmations shown on the deposit screen.\n' +
        '• Withdrawals are reviewed before processing; complete the requirements checklist to submit.\n' +
        '• Staking pays out when the admin settles the daily session.\n\n' +
        `Contact ${supportContact} for anything else.`,
    );
  });

  it.each([
    ['terms', 'Terms of Service', 'Terms of Service (summary)\n\nBy using Talvion you agree'],
    ['privacy', 'Privacy Policy', 'Privacy Policy (summary)\n\nWe collect the minimum'],
    ['risk', 'Risk disclosure', 'Risk Disclosure\n\nGold prices fluctuate'],
    ['about', 'About', 'Talvion is a gold-staking and crypto-wallet investing app.\n\nLive XAU/USD pricing'],
  ])('shows %s under its title', (doc, title, start) => {
    openLegal(doc);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // If the paragraph had no text, the optional call would give undefined, which also fails
    // against true.
    expect(body()?.startsWith(start)).toBe(true);
  });

  it('keeps the English body and translates only the title', () => {
    openLegal('about');
    const english = body();
    act(() => i18n().setLang(Lang.ar));
    // The title is found by its translation and must not contain the English word, so a fallback
    // to English would fail here.
    expect(screen.getByRole('heading', { name: i18n().t('about') })).not.toHaveTextContent('About');
    expect(body()).toBe(english);
    expect(english?.endsWith('Version 1.0.0 · prototype build.')).toBe(true);
  });

  it('leads back to the frame for an unknown text', () => {
    // No text has this name, so the screen redirects to the root address, where the frame's marker
    // is expected.
    openLegal('cookies');
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
  });
});
