/*
 * Draws the referral tab from the shared store and sends a typed code back to it. The store
 * decides whether a code is accepted and keeps the earnings and records; the component holds just
 * the text being typed. A successful redemption changes the store, whose subscription redraws the
 * tab, and the form gives way to the "done" panel. Copying and redeeming both report their outcome
 * through a snack notice.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { _dateShort, _money } from '../../core/format';
import { appData } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { CODE_NOT_PLAIN, type ReferralRecord } from '../../stores/appData';
import { Ltr } from '../ui/bidi';
import { copyText } from '../ui/clipboard';
import { Avatar, Button, Card, Divider, Field, SectionLabel } from '../ui/kit';
import { CheckCircle, ContentCopy, PauseCircleOutlined, Savings, Share } from '../ui/kit/icons';
import { _IconBtn, _StatPill } from '../ui/pieces';
import { _snack } from '../ui/snack';
import styles from './ReferralScreen.module.css';

/** The invitation that sharing puts on the clipboard. */
export function inviteText(code: string): string {
  return `Join me on Talvion — use my code ${code}`;
}

/**
 * The Refer tab: the viewed user's code, earnings, the redemption of a friend's code and the
 * people referred. The code field's text stays with the tab, across tabs and viewed users.
 */
export function ReferralScreen() {
  // The values below are plain reads made while drawing, so this subscription is what brings in a
  // changed setting, a new redemption or another viewed user.
  useListen(appData());
  const tr = useTr();
  const [code, setCode] = useState('');
  const form = useRef<HTMLFormElement>(null);
  const store = appData();
  const user = store.current;
  const { reward, bonus, minPayout, enabled } = store.referral;
  const earned = store.earningsOf(user.id);
  const referred = store.referralsOf(user.id);

  // The notice waits for the copy to finish, so it does not appear if copyText rejects. Callers
  // pass the text and the wording, which lets the bare code and the whole invitation share one
  // path.
  const copy = async (text: string, notice: string) => {
    await copyText(text);
    _snack(notice);
  };

  // Hands the text over exactly as typed; matching despite case and blanks is left to redeem. The
  // result is either 'ok' or the reason for refusal. On refusal the text is kept, so the user can
  // correct it.
  const _apply = () => {
    const result = appData().redeem(code);
    if (result === 'ok') {
      setCode('');
      // Taking the focus off the input puts away a touch keyboard. The input is reached through
      // the form, and the optional calls cover a form or input that is not there.
      form.current?.querySelector('input')?.blur();
      // Reads the bonus from the store at this moment rather than from the last drawing: with a
      // bonus of 12.5 the notice says $12.50.
      _snack(`You’re in — ${_money(appData().referral.bonus)} added.`);
    } else {
      // One result is a marker to be swapped for a translated sentence; any other refusal is
      // itself the message and is shown as it stands.
      _snack(result === CODE_NOT_PLAIN ? tr('code_not_plain') : result, { error: true });
    }
  };

  // Pausing only adds the notice at the top: copying still works and the form stays, with redeem
  // giving the refusal. The payout test includes equality, so earnings of 100 against a threshold
  // of 100 show as ready, while a threshold of 200 shows the amount to reach. Referred people
  // appear in the order the store gives.
  return (
    <div className={styles.screen}>
      {!enabled && (
        <div role="status" className={styles.paused}>
          <PauseCircleOutlined size={22} />
          <bdi>Referrals are paused right now.</bdi>
        </div>
      )}

      <Card pad="roomy">
        <SectionLabel>{tr('your_code')}</SectionLabel>
        <div className={styles.codeRow}>
          <p className={styles.code}>
            <Ltr>{user.code}</Ltr>
          </p>
          <_IconBtn
            icon={<ContentCopy />}
            label={tr('copy_code')}
            onTap={() => void copy(user.code, tr('code_copied'))}
          />
          <_IconBtn
            icon={<Share />}
            label={tr('share_invite')}
            onTap={() => void copy(inviteText(user.code), tr('invite_copied'))}
          />
        </div>
        <div className={styles.rule}>
          <Divider />
        </div>
        <div className={styles.perFriend}>
          <Savings size={20} className={styles.gold} />
          <bdi>
            You earn {_money(reward)} per friend who joins. They start with {_money(bonus)}.
          </bdi>
        </div>
      </Card>

      <Card pad="roomy" className={styles.earnings}>
        <div className={styles.grow}>
          <SectionLabel>{tr('referral_earnings')}</SectionLabel>
          <p className={styles.earned}>{_money(earned)}</p>
          {earned >= minPayout ? (
            <p className={styles.ready}>{tr('ready_withdraw')}</p>
          ) : (
            <p className={styles.toGo}>
              {tr('withdraw')} <Ltr>{_money(minPayout)}</Ltr>
            </p>
          )}
        </div>
        <_StatPill label={tr('friends')} value={String(referred.length)} />
      </Card>

      <Card pad="roomy">
        {store.hasRedeemed ? (
          <>
            <SectionLabel>{tr('done')}</SectionLabel>
            <div className={styles.done}>
              <CheckCircle size={22} className={styles.positive} />
              <bdi>You’ve already used a referral code.</bdi>
            </div>
          </>
        ) : (
          <>
            <SectionLabel>{tr('have_code')}</SectionLabel>
            <form
              ref={form}
              noValidate
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the typed text.
                event.preventDefault();
                // The Apply button is a submit button, so a tap and the keyboard's submit key both
                // arrive here and run once.
                _apply();
              }}
              className={styles.redeem}
            >
              <div
                className={styles.codeField}
                style={{ '--hint': tr('enter_code').length } as CSSProperties}
              >
                <Field
                  value={code}
                  onText={setCode}
                  label={tr('enter_code')}
                  placeholder={tr('enter_code')}
                  autoCapitalize="characters"
                  autoCorrect="off"
                  spellCheck={false}
                  enterKeyHint="go"
                />
              </div>
              <div className={styles.apply}>
                <Button type="submit" full>
                  {tr('apply')}
                </Button>
              </div>
            </form>
          </>
        )}
      </Card>

      <div>
        <div className={styles.caption}>
          <SectionLabel>{tr('people_referred')}</SectionLabel>
        </div>
        {referred.length === 0 ? (
          <Card className={styles.none}>
            <bdi>No referrals yet. Share your code to start earning.</bdi>
          </Card>
        ) : (
          <ul aria-label={tr('people_referred')} className={styles.list}>
            {referred.map((record) => (
              <ReferredCard key={record.referredId} record={record} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * Name, date and reward come from the record, so the card shows the amount stored for that
 * referral, not the reward now set. Initials and colour come from the user looked up by id, which
 * must therefore exist in the store. It has no subscription of its own and is redrawn along with
 * the tab.
 */
function ReferredCard({ record }: { record: ReferralRecord }) {
  const user = appData().userById(record.referredId);
  return (
    <Card as="li" className={styles.referred}>
      <Avatar initials={user.initials} color={user.color} size={38} />
      <div className={styles.grow}>
        <p className={styles.name}>{record.referredName}</p>
        <p className={styles.joined}>
          <bdi>Joined {_dateShort(record.date)}</bdi>
        </p>
      </div>
      <p className={styles.reward}>
        <bdi>+{_money(record.reward)}</bdi>
      </p>
    </Card>
  );
}
