/*
 * Shows the referral settings beside the running totals and writes changes straight to the app
 * store, with no save button. The switch and the totals are read from the store on every draw,
 * while each slider is drawn from local state. A drag therefore updates the page many times but
 * the store once, at its end.
 */
import { useState } from 'react';
import { _money, intText } from '../core/format';
import { appData } from '../core/globals';
import { useListen } from '../core/useListen';
import { Card } from '../screens/ui/kit';
import { Page } from '../screens/ui/Page';
import { Ltr } from '../screens/ui/bidi';
import { _AmountControl, ConsoleBody, SplitCard, SwitchRow } from './parts';
import styles from './ReferralAdminScreen.module.css';

/**
 * The referral programme's settings, written in place: the switch at once, each slider when
 * it is let go. The sliders' positions are this page's own, taken from the store when it opens.
 */
export function ReferralAdminScreen() {
  useListen(appData());
  const store = appData();
  const config = store.referral;
  // The initial function runs on the first draw only, so a later change of the setting elsewhere
  // does not move an open slider. The same holds for the two below.
  const [_reward, setReward] = useState(() => config.reward);
  const [_bonus, setBonus] = useState(() => config.bonus);
  const [_min, setMin] = useState(() => config.minPayout);

  // Each handler passes just its own setting to the store. Dragging the reward from 50 to 75 calls
  // setReward along the way, which moves the pill, and then updateReferral with reward 75 when the
  // finger lifts.
  return (
    <Page title="Referral settings">
      <ConsoleBody>
        <Card className={styles.programme}>
          <SwitchRow
            title="Referral program"
            subtitle={config.enabled ? 'Live — users can earn rewards' : 'Paused — no new rewards'}
            bold
            checked={config.enabled}
            onToggle={(enabled) => appData().updateReferral({ enabled })}
          />
        </Card>
        <_AmountControl
          title="Reward per referral"
          subtitle="Paid to the referrer"
          value={_reward}
          max={200}
          onChanged={setReward}
          onChangeEnd={(reward) => appData().updateReferral({ reward })}
        />
        <_AmountControl
          title="New-user bonus"
          subtitle="Paid to the person who redeems"
          value={_bonus}
          max={100}
          onChanged={setBonus}
          onChangeEnd={(bonus) => appData().updateReferral({ bonus })}
        />
        <_AmountControl
          title="Withdrawal threshold"
          subtitle="Minimum balance before payout"
          value={_min}
          max={500}
          onChanged={setMin}
          onChangeEnd={(minPayout) => appData().updateReferral({ minPayout })}
        />
        <SplitCard
          left={[intText(store.referrals.length), 'Total referrals']}
          right={[_money(store.totalPaid), 'Paid out']}
        />
        <p className={styles.footnote}>
          <Ltr>Changes apply to new referrals immediately. Existing records keep their amounts.</Ltr>
        </p>
      </ConsoleBody>
    </Page>
  );
}
