/*
 * Shows the identity state, two security switches and an editable whitelist, all read from the
 * shared wallet store and changed through its methods. The screen component listens to the store,
 * and its parts get fresh values when it draws again. Local state covers only the text being typed
 * and the reason an address was refused. A removed address leaves the store at once, but its line
 * is kept on the page for a moment, so the rows drawn can outnumber the addresses stored.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { wallet } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import { KycStatus } from '../../stores/wallet';
import { Page } from '../ui/Page';
import { useLingering } from '../ui/useLingering';
import { Ltr } from '../ui/bidi';
import { Button, Card, Divider, Field, SectionLabel, Switch } from '../ui/kit';
import {
  BadgeOutlined,
  CheckCircle,
  Close,
  MarkEmailReadOutlined,
  PhonelinkLock,
  VerifiedOutlined,
} from '../ui/kit/icons';
import styles from './VerificationScreen.module.css';
import page from './wallet.module.css';

/**
 * The Record type demands a text for each status, so a status added to the store fails to compile
 * until it has one here.
 */
const KYC_STATE: Record<KycStatus, string> = {
  none: 'Optional',
  pending: 'In review…',
  verified: 'Verified',
};

/** Identity check, e-mail and two-factor switches, and the withdrawal address whitelist. */
export function VerificationScreen() {
  useListen(wallet());
  const store = wallet();
  const [newAddress, setNewAddress] = useState('');
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  // The store trims the text and drops blank or listed addresses; the field empties either way,
  // except when the store refuses the address: then the field keeps it and says why.
  const add = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // state on it.
    event.preventDefault();
    const reason = store.addWhitelist(newAddress);
    // Set on success too, where the reason is undefined, so an earlier refusal does not outlive an
    // address that is accepted.
    setRefusal(reason);
    if (reason === undefined) setNewAddress('');
  };

  // A removed address keeps its line for a moment, so a second tap cannot remove the next one.
  const held = useLingering<string>();
  // Stored addresses together with those still lingering. The index handed to remove counts in
  // this joined list, so it is a place on the page and may differ from the place in the whitelist.
  const rows = held.rows(store.whitelist);
  const remove = (address: string, index: number, row: HTMLElement) => {
    // Ignores a tap while the held rows are not settled, and a tap on an address the store no
    // longer has. Without the first check, a quick second tap could hit a line that had just moved
    // under the finger.
    if (!held.settled() || !store.whitelist.includes(address)) return;
    store.removeWhitelist(address);
    held.linger(address, index, row);
  };

  return (
    <Page title="Verification & security">
      <div className={page.column}>
        <IdentityCard />

        <Card className={styles.switches}>
          <SwitchRow
            icon={<MarkEmailReadOutlined />}
            label="Email verified"
            checked={store.emailVerified}
            onChange={(value) => store.setEmailVerified(value)}
          />
          <Divider />
          <SwitchRow
            icon={<PhonelinkLock />}
            label="Two-factor authentication"
            checked={store.twoFA}
            onChange={(value) => store.set2FA(value)}
          />
        </Card>

        <div className={page.section}>
          <SectionLabel>Whitelisted withdrawal addresses</SectionLabel>
        </div>
        <Card className={styles.whitelist}>
          <form className={styles.addRow} onSubmit={add}>
            <Field
              label={tr('add_address')}
              placeholder="Add an address"
              value={newAddress}
              onText={(text) => {
                setNewAddress(text);
                // The reason belongs to the text that was refused, so any edit takes it away, even
                // before Add is pressed again.
                setRefusal(undefined);
              }}
              error={refusal}
              autoCorrect="off"
              autoCapitalize="none"
              spellCheck={false}
              dir="ltr"
            />
            <Button type="submit">Add</Button>
          </form>
          {rows.length > 0 && (
            <ul className={styles.addresses}>
              {rows.map(({ item: address, gone }, index) => (
                <WhitelistRow
                  key={address}
                  address={address}
                  gone={gone}
                  onRemove={(row) => remove(address, index, row)}
                />
              ))}
            </ul>
          )}
        </Card>

        <p className={styles.footnote}>
          <Ltr>
            Whitelisting blocks withdrawals to unknown addresses — your main defense against account takeover.
          </Ltr>
        </p>
      </div>
    </Page>
  );
}

/** One whitelisted address with its remove button; a removed one lingers greyed, its button off. */
function WhitelistRow({
  address,
  gone,
  onRemove,
}: {
  address: string;
  /**
   * True once the address has left the store and only its line remains.
   */
  gone: boolean;
  /**
   * Gets the whole list item, not the button, because the lingering is tied to the row.
   */
  onRemove: (row: HTMLElement) => void;
}) {
  // With tabIndex -1 the row can be focused by code but is not a stop for the Tab key. The button
  // is switched off while the row is gone, so the same address cannot be removed twice.
  return (
    <li data-row tabIndex={-1} className={gone ? `${styles.addressRow} ${styles.gone}` : styles.addressRow}>
      <VerifiedOutlined size={20} className={styles.listed} />
      <p dir="ltr" className={styles.address}>
        <Ltr>{address}</Ltr>
      </p>
      <Button
        icon={<Close />}
        label={tr('remove_address').replace('{address}', address)}
        disabled={gone}
        onClick={(event) => onRemove(event.currentTarget.closest('li')!)}
      />
    </li>
  );
}

/**
 * Reads the store without listening to it, so it relies on the screen above to draw it again when
 * the state changes. Wrapping it in memo would leave it stale, as it takes no props. The button is
 * live for "none", disabled for "pending", and gives way to a check mark for "verified", so the
 * check cannot be started again from here.
 */
function IdentityCard() {
  const store = wallet();
  const { kyc } = store;
  const verified = kyc === KycStatus.verified;
  return (
    <Card className={styles.identity}>
      <BadgeOutlined size={28} className={styles.gold} />
      <div className={styles.identityTexts}>
        <p className={styles.identityTitle}>Identity (KYC)</p>
        <p className={verified ? `${styles.state} ${styles.verified}` : styles.state}>
          <Ltr>{KYC_STATE[kyc]}</Ltr>
        </p>
      </div>
      {verified ? (
        <span role="img" aria-label={tr('identity_verified')} className={styles.check}>
          <CheckCircle size={28} />
        </span>
      ) : (
        <Button disabled={kyc === KycStatus.pending} onClick={() => store.startKyc()}>
          {kyc === KycStatus.pending ? 'Reviewing' : 'Verify'}
        </Button>
      )}
    </Card>
  );
}

/**
 * Holds no state of its own: the switch shows the value passed in, and a change goes out through
 * onChange to the store. The same label is both the visible text and the name given to the switch.
 */
function SwitchRow({
  icon,
  label,
  checked,
  onChange,
}: {
  icon: ReactNode;
  label: string;
  checked: boolean;
  /**
   * Gets the new value, not the click event, so it can be passed straight to a store setter.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <label className={styles.switchRow}>
      <span className={styles.switchName}>
        {icon}
        <span className={styles.switchWords}>{label}</span>
      </span>
      <Switch label={label} tone="deepGold" checked={checked} onChange={onChange} />
    </label>
  );
}
