/*
 * Draws the admin store's audit log as one card per entry, in the order the store keeps it.
 * Actions and actors are shown as stored; only the page title goes through translation. The page
 * just reads, and the subscription redraws it when another part of the program logs something.
 */
import { _clock, _dateShort } from '../core/format';
import { admin } from '../core/globals';
import { useListen, useTr } from '../core/useListen';
import type { AuditEntry } from '../stores/admin';
import { Page } from '../screens/ui/Page';
import { Card } from '../screens/ui/kit';
import { Bolt } from '../screens/ui/kit/icons';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody, KeptLine } from './parts';
import styles from './AuditLogScreen.module.css';

/** The audit log, newest first; it always holds at least its first entry. */
export function AuditLogScreen() {
  useListen(admin());
  const tr = useTr();
  // Read again on each draw, so the keys below match the current length. With five entries the top
  // card has key 5; a sixth entry takes key 6 and the five existing cards are kept rather than
  // rebuilt.
  const { audit } = admin();
  return (
    <Page title={tr('admin_audit')}>
      <ConsoleBody>
        <div role="list" className={styles.list}>
          {audit.map((entry, index) => (
            // The log only grows at the front, so keys count from the oldest entry.
            <_EntryCard key={audit.length - index} entry={entry} />
          ))}
        </div>
      </ConsoleBody>
    </Page>
  );
}

function _EntryCard({ entry }: { entry: AuditEntry }) {
  return (
    <Card role="listitem" className={styles.entry}>
      <span aria-hidden className={styles.badge}>
        <Bolt size={18} />
      </span>
      <div className={styles.lines}>
        <p className={styles.action}>
          <Ltr>
            <KeptLine text={entry.action} />
          </Ltr>
        </p>
        <p className={styles.meta}>
          <KeptLine text={`${entry.actor} · ${_dateShort(entry.date)} ${_clock(entry.date)}`} />
        </p>
      </div>
    </Card>
  );
}
