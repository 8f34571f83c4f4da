import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import Savings from '@mui/icons-material/Savings';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { _dateShort, _money } from '../../core/format';
import { appData } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { CODE_NOT_PLAIN, type ReferralRecord } from '../../stores/appData';
import { Ltr } from '../ui/bidi';
import { copyText } from '../ui/clipboard';
import { C } from '../ui/colors';
import { _avatar, Card, _IconBtn, _label, _StatPill } from '../ui/pieces';
import { _snack } from '../ui/snack';

/** The invitation that sharing puts on the clipboard. */
export function inviteText(code: string): string {
  return `Join me on Talvion — use my code ${code}`;
}

/**
 * The Refer tab: the viewed user's code, earnings, the redemption of a friend's code and the
 * people referred. The code field's text stays with the tab, across tabs and viewed users.
 */
export function ReferralScreen() {
  useListen(appData());
  const tr = useTr();
  const [code, setCode] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const store = appData();
  const user = store.current;
  const { reward, bonus, minPayout, enabled } = store.referral;
  const earned = store.earningsOf(user.id);
  const referred = store.referralsOf(user.id);

  const copy = async (text: string, notice: string) => {
    await copyText(text);
    _snack(notice);
  };

  const _apply = () => {
    const result = appData().redeem(code);
    if (result === 'ok') {
      setCode('');
      field.current?.blur();
      _snack(`You’re in — ${_money(appData().referral.bonus)} added.`);
    } else {
      _snack(result === CODE_NOT_PLAIN ? tr('code_not_plain') : result, { error: true });
    }
  };

  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {!enabled && (
        <Box
          role="status"
          sx={{
            bgcolor: C.softFill,
            border: `1px solid ${C.hairline}`,
            borderRadius: '20px',
            color: C.muted,
            px: 2,
            py: 1.5,
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            fontSize: 14,
          }}
        >
          <PauseCircleOutlined aria-hidden sx={{ fontSize: 22 }} />
          <bdi>Referrals are paused right now.</bdi>
        </Box>
      )}

      <Card sx={{ p: 2 }}>
        {_label(tr('your_code'))}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              color: C.ink,
              fontSize: 26,
              fontWeight: 700,
              letterSpacing: '2px',
              fontVariantNumeric: 'tabular-nums',
              overflowWrap: 'anywhere',
            }}
          >
            <Ltr>{user.code}</Ltr>
          </Typography>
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
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, color: C.muted, fontSize: 13.5 }}>
          <Savings aria-hidden sx={{ color: C.deepGold, fontSize: 20 }} />
          <bdi>
            You earn {_money(reward)} per friend who joins. They start with {_money(bonus)}.
          </bdi>
        </Box>
      </Card>

      <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {_label(tr('referral_earnings'))}
          <Typography
            sx={{ color: C.ink, fontSize: 30, fontWeight: 700, mt: 0.5, fontVariantNumeric: 'tabular-nums' }}
          >
            {_money(earned)}
          </Typography>
          {earned >= minPayout ? (
            <Typography sx={{ color: C.positive, fontSize: 13.5, fontWeight: 600 }}>
              {tr('ready_withdraw')}
            </Typography>
          ) : (
            <Typography sx={{ color: C.faint, fontSize: 13.5 }}>
              {tr('withdraw')} <Ltr>{_money(minPayout)}</Ltr>
            </Typography>
          )}
        </Box>
        <_StatPill label={tr('friends')} value={String(referred.length)} />
      </Card>

      <Card sx={{ p: 2 }}>
        {store.hasRedeemed ? (
          <>
            {_label(tr('done'))}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, color: C.ink, fontSize: 14 }}>
              <CheckCircle aria-hidden sx={{ color: C.positive, fontSize: 22 }} />
              <bdi>You’ve already used a referral code.</bdi>
            </Box>
          </>
        ) : (
          <>
            {_label(tr('have_code'))}
            <Box
              component="form"
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                _apply();
              }}
              sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'stretch', gap: 1, mt: 1.25 }}
            >
              <TextField
                value={code}
                onChange={(event) => setCode(event.target.value)}
                placeholder={tr('enter_code')}
                inputRef={field}
                size="small"
                slotProps={{
                  htmlInput: {
                    'aria-label': tr('enter_code'),
                    autoCapitalize: 'characters',
                    autoComplete: 'off',
                    autoCorrect: 'off',
                    spellCheck: false,
                    enterKeyHint: 'go',
                  },
                }}
                sx={{
                  // As wide as its hint at least, so the hint shows whole; where the button
                  // beside it leaves too little room, the button goes to a line of its own.
                  flex: `1000 1 calc(${tr('enter_code').length}ch + 32px)`,
                  minWidth: 0,
                  '& .MuiInputBase-input': { boxSizing: 'border-box', height: 44 },
                }}
              />
              <Button type="submit" variant="contained" sx={{ px: 2.5, flex: '1 0 auto' }}>
                {tr('apply')}
              </Button>
            </Box>
          </>
        )}
      </Card>

      <Box>
        <Box sx={{ mb: 1 }}>{_label(tr('people_referred'))}</Box>
        {referred.length === 0 ? (
          <Card sx={{ p: 2, color: C.muted, fontSize: 14 }}>
            <bdi>No referrals yet. Share your code to start earning.</bdi>
          </Card>
        ) : (
          <Box component="ul" aria-label={tr('people_referred')} sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {referred.map((record) => (
              <ReferredCard key={record.referredId} record={record} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function ReferredCard({ record }: { record: ReferralRecord }) {
  return (
    <Card component="li" sx={{ px: 2, py: 1.5, mb: 1.25, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {_avatar(appData().userById(record.referredId), 38)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: C.ink, fontWeight: 600, fontSize: 15 }}>{record.referredName}</Typography>
        <Typography sx={{ color: C.muted, fontSize: 12.5 }}>
          <bdi>Joined {_dateShort(record.date)}</bdi>
        </Typography>
      </Box>
      <Typography
        sx={{ color: C.positive, fontWeight: 700, fontSize: 15, fontVariantNumeric: 'tabular-nums' }}
      >
        <bdi>+{_money(record.reward)}</bdi>
      </Typography>
    </Card>
  );
}
