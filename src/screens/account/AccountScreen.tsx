import CardGiftcard from '@mui/icons-material/CardGiftcard';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Tune from '@mui/icons-material/Tune';
import Verified from '@mui/icons-material/Verified';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Children, Fragment, type ReactElement, type ReactNode } from 'react';
import { _dateFull } from '../../core/format';
import { appData, i18n, prefs, wallet } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen, useTr } from '../../core/useListen';
import { paths } from '../ui/paths';
import { copyText } from '../ui/clipboard';
import { C, withAlpha } from '../ui/colors';
import { _avatar, Card, _label } from '../ui/pieces';
import { _snack } from '../ui/snack';
import type { LegalDoc } from './LegalScreen';
import { Ltr, pointsAlong } from '../ui/bidi';
import { usePush } from '../ui/navigation';

/** The Account tab: profile, console entry for administrators, settings, support and about. */
export function AccountScreen() {
  useListen(appData(), wallet(), prefs());
  const tr = useTr();
  const push = usePush();
  const user = appData().current;
  const _openLegal = (doc: LegalDoc) => push(paths.legal(doc));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2, pb: 4 }}>
      <_ProfileCard />
      {user.isAdmin && (
        <_SettingsGroup title={tr('nav_admin')}>
          <_SettingsTile
            icon={<Tune />}
            title={tr('admin_overview')}
            subtitle={tr('operations')}
            accent
            onTap={() => push(paths.admin)}
          />
        </_SettingsGroup>
      )}
      <_SettingsGroup title={tr('settings')}>
        <_SettingsTile
          icon={<Language />}
          title={tr('language')}
          trailing={<_Muted>{i18n().lang.nativeName}</_Muted>}
          onTap={() => push(paths.language)}
        />
        <_SettingsTile
          icon={<ShieldOutlined />}
          title={tr('security')}
          subtitle={tr(accountVerified() ? 'account_verified' : 'finish_verification')}
          onTap={() => push(paths.verification)}
        />
        <_SettingsSwitch
          icon={<LockOutlined />}
          title={tr('app_lock')}
          value={prefs().appLock}
          onChanged={(value) => prefs().setAppLock(value)}
        />
        <_SettingsSwitch
          icon={<NotificationsOutlined />}
          title={tr('notifications')}
          value={prefs().notifications}
          onChanged={(value) => prefs().setNotifications(value)}
        />
      </_SettingsGroup>
      <_SettingsGroup title={tr('support')}>
        <_SettingsTile icon={<HelpOutline />} title={tr('help_support')} onTap={() => _openLegal('help')} />
        <_SettingsTile icon={<DescriptionOutlined />} title={tr('terms')} onTap={() => _openLegal('terms')} />
        <_SettingsTile
          icon={<PrivacyTipOutlined />}
          title={tr('privacy')}
          onTap={() => _openLegal('privacy')}
        />
        <_SettingsTile
          icon={<WarningAmber />}
          title={tr('risk_disclosure')}
          onTap={() => _openLegal('risk')}
        />
      </_SettingsGroup>
      <_SettingsGroup title={tr('about')}>
        <_SettingsTile
          icon={<InfoOutlined />}
          title={tr('about')}
          trailing={<_Muted>Talvion · v1.0.0</_Muted>}
          onTap={() => _openLegal('about')}
        />
      </_SettingsGroup>
      <Button
        variant="outlined"
        color="error"
        fullWidth
        startIcon={<Logout sx={pointsAlong} />}
        onClick={() => _snack(`${tr('logout')} — demo`)}
        sx={{ minHeight: 50 }}
      >
        {tr('logout')}
      </Button>
    </Box>
  );
}

/** Verified for this screen means e-mail and two-factor both on; KYC and the rules play no part. */
function accountVerified(): boolean {
  return wallet().emailVerified && wallet().twoFA;
}

function _ProfileCard() {
  const user = appData().current;
  const copyCode = async () => {
    await copyText(user.code);
    _snack(tr('code_copied'));
  };
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        {_avatar(user, 58)}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 18 }}>{user.name}</Typography>
            {user.isAdmin && (
              <Box
                component="span"
                sx={{
                  bgcolor: withAlpha(C.gold, 0.15),
                  color: C.deepGold,
                  fontSize: 11,
                  fontWeight: 700,
                  letterSpacing: '0.08em',
                  borderRadius: '6px',
                  px: 0.75,
                  py: 0.25,
                }}
              >
                OPERATOR
              </Box>
            )}
          </Box>
          <Typography sx={{ color: C.muted, fontSize: 13 }}>
            {/* The date is English: kept whole as one run inside a right-to-left line. */}
            {tr('member_since')}{' '}
            <Box component="bdi" sx={{ whiteSpace: 'nowrap' }}>
              {_dateFull(user.joined)}
            </Box>
          </Typography>
        </Box>
        {accountVerified() && (
          <Verified
            role="img"
            aria-hidden={false}
            aria-label={tr('account_verified')}
            sx={{ color: C.positive }}
          />
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          bgcolor: C.surface,
          border: `1px solid ${C.hairline}`,
          borderRadius: '14px',
          paddingLeft: '12px',
        }}
      >
        <CardGiftcard sx={{ color: C.deepGold }} />
        <Typography sx={{ flex: 1, color: C.ink, fontWeight: 700, letterSpacing: '0.12em' }}>
          <Ltr>{user.code}</Ltr>
        </Typography>
        <IconButton aria-label={tr('copy')} onClick={copyCode} sx={{ width: 44, height: 44 }}>
          <ContentCopy fontSize="small" />
        </IconButton>
      </Box>
    </Card>
  );
}

function _Muted({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="span"
      sx={{ color: C.muted, fontSize: 14, flex: '0 1000 auto', textAlign: 'right' }}
    >
      {children}
    </Typography>
  );
}

/** A captioned card of rows, with a thin divider between neighbours. */
function _SettingsGroup({ title, children }: { title: string; children: ReactNode }) {
  const rows = Children.toArray(children) as ReactElement[];
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ px: 0.5 }}>{_label(title)}</Box>
      <Card sx={{ overflow: 'hidden' }}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 && <Divider sx={{ borderColor: C.hairline }} />}
            {row}
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}

function _IconPlate({ icon, accent = false }: { icon: ReactNode; accent?: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: '10px',
        bgcolor: accent ? withAlpha(C.deepGold, 0.14) : withAlpha(C.gold, 0.12),
        color: C.deepGold,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
    </Box>
  );
}

const ROW = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  px: 2,
  py: 1.25,
  minHeight: 60,
  width: '100%',
};

function _SettingsTile({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  accent = false,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap: () => void;
  accent?: boolean;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ ...ROW, textAlign: 'left' }}>
      <_IconPlate icon={icon} accent={accent} />
      {/* Beside a trailing text, the title is as wide as it reads, and the trailing text gives way. */}
      <Box sx={{ flex: trailing ? '1 1 auto' : 1, minWidth: 0 }}>
        <Typography sx={{ color: C.ink, fontWeight: 600, fontSize: 15 }}>{title}</Typography>
        {subtitle && (
          <Typography noWrap sx={{ color: C.muted, fontSize: 13 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing}
      <ChevronRight aria-hidden sx={{ color: C.faint, ...pointsAlong }} />
    </ButtonBase>
  );
}

function _SettingsSwitch({
  icon,
  title,
  value,
  onChanged,
}: {
  icon: ReactNode;
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <Box sx={ROW}>
      <_IconPlate icon={icon} />
      <Typography sx={{ flex: 1, color: C.ink, fontWeight: 600, fontSize: 15 }}>{title}</Typography>
      <Switch
        checked={value}
        slotProps={{ input: { 'aria-label': title } }}
        onChange={(event) => onChanged(event.target.checked)}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: C.gold, opacity: 1 },
        }}
      />
    </Box>
  );
}
