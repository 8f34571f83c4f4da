import { Navigate, useParams } from 'react-router';
import { supportContact } from '../../core/settings';
import type { TranslationKey } from '../../core/translations/en';
import { useTr } from '../../core/useListen';
import { Text } from '../ui/kit';
import { Page } from '../ui/Page';
import styles from './LegalScreen.module.css';

/** Blocks are separated by an empty line; lines within a block by one line break. */
const blocks = (...parts: string[]) => parts.join('\n\n');

/**
 * The fixed texts behind the support and about entries, by their address. Only the title is
 * translated; the bodies are English in every language.
 */
export const legalDocs = {
  help: {
    titleKey: 'help_support',
    body: blocks(
      'Need help?',
      [
        '• Deposits credit after the network confirmations shown on the deposit screen.',
        '• Withdrawals are reviewed before processing; complete the requirements checklist to submit.',
        '• Staking pays out when the admin settles the daily session.',
      ].join('\n'),
      `Contact ${supportContact} for anything else.`,
    ),
  },
  terms: {
    titleKey: 'terms',
    body: blocks(
      'Terms of Service (summary)',
      'By using Talvion you agree to use the app lawfully and accept that markets carry risk. Balances and staking results depend on settled sessions. These terms are a placeholder for the prototype; replace with your reviewed legal text before launch.',
    ),
  },
  privacy: {
    titleKey: 'privacy',
    body: blocks(
      'Privacy Policy (summary)',
      'We collect the minimum needed to operate your account and process deposits/withdrawals. Identity (KYC) data, when required, is handled by your custody/PSP provider. This is placeholder text for the prototype.',
    ),
  },
  risk: {
    titleKey: 'risk_disclosure',
    body: blocks(
      'Risk Disclosure',
      'Gold prices fluctuate and staking can lose value. Never stake more than you can afford to lose. Withdrawal requirements are fixed and disclosed up front — Talvion will never ask for extra deposits or fees to release a withdrawal. This is placeholder text; replace with reviewed disclosures before launch.',
    ),
  },
  about: {
    titleKey: 'about',
    body: blocks(
      'Talvion is a gold-staking and crypto-wallet investing app.',
      'Live XAU/USD pricing, a daily trading session, settled slips, a crypto wallet with disclosed withdrawal requirements, referrals, and in-app chat.',
      'Version 1.0.0 · prototype build.',
    ),
  },
} as const satisfies Record<string, { titleKey: TranslationKey; body: string }>;

export type LegalDoc = keyof typeof legalDocs;

function isLegalDoc(doc: string): doc is LegalDoc {
  return Object.hasOwn(legalDocs, doc);
}

/** One fixed text under its translated title; an unknown address leads back to the frame. */
export function LegalScreen() {
  const tr = useTr();
  const { doc = '' } = useParams();
  if (!isLegalDoc(doc)) return <Navigate to="/" replace />;
  const { titleKey, body } = legalDocs[doc];
  return (
    <Page title={tr(titleKey)}>
      <div className={styles.body}>
        {/* Each English line keeps its own order (bullets first) inside an Arabic layout. */}
        <Text lang="en" own>
          {body}
        </Text>
      </div>
    </Page>
  );
}
