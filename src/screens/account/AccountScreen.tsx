/*
 * Draws the Account tab from three shared sources, the app data, the wallet and the preferences,
 * and writes back only the preference switches. The screen component does the subscribing; the
 * profile card and the rows below it hold no state and are brought up to date by its redraw. Rows
 * come in two kinds: links that open a page by its path, and switches that pass a new value to a
 * callback. A group wraps its rows in a card and puts in the dividers, so the rows know nothing of
 * their neighbours.
 */
import { Children, Fragment, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { _dateFull } from '../../core/format';
import { appData, i18n, prefs, wallet } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen, useTr } from '../../core/useListen';
import { paths } from '../ui/paths';
import { copyText } from '../ui/clipboard';
import { Avatar, Button, Card, Divider, Link, SectionLabel, Switch, Text } from '../ui/kit';
import {
  CardGiftcard,
  ChevronRight,
  ContentCopy,
  DescriptionOutlined,
  HelpOutlineOutlined,
  InfoOutlined,
  Language,
  LockOutlined,
  Logout,
  NotificationsOutlined,
  PrivacyTipOutlined,
  ShieldOutlined,
  Tune,
  Verified,
  WarningAmber,
} from '../ui/kit/icons';
import { _snack } from '../ui/snack';
import type { LegalDoc } from './LegalScreen';
import { Ltr } from '../ui/bidi';
import styles from './AccountScreen.module.css';

/**
 * The parameter type limits the rows below to texts that exist in LegalScreen, so a mistyped name
 * fails to compile.
 */
const legal = (doc: LegalDoc) => paths.legal(doc);

/** The Account tab: profile, console entry for administrators, settings, support and about. */
export function AccountScreen() {
  // Everything drawn here and in the profile card from these sources depends on this subscription.
  // A row that reads a further source needs that source added, or it keeps its old value until
  // something else causes a redraw.
  useListen(appData(), wallet(), prefs());
  // The language is not among the sources above, yet the titles and the native name in the
  // language row must be redrawn when it changes.
  const tr = useTr();
  const user = appData().current;

  return (
    <div className={styles.screen}>
      <_ProfileCard />
      {user.isAdmin && (
        <_SettingsGroup title={tr('nav_admin')}>
          <_SettingsTile
            icon={<Tune />}
            title={tr('admin_overview')}
            subtitle={tr('operations')}
            accent
            to={paths.admin}
          />
        </_SettingsGroup>
      )}
      <_SettingsGroup title={tr('settings')}>
        <_SettingsTile
          icon={<Language />}
          title={tr('language')}
          trailing={i18n().lang.nativeName}
          to={paths.language}
        />
        <_SettingsTile
          icon={<ShieldOutlined />}
          title={tr('security')}
          subtitle={tr(accountVerified() ? 'account_verified' : 'finish_verification')}
          to={paths.verification}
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
        <_SettingsTile icon={<HelpOutlineOutlined />} title={tr('help_support')} to={legal('help')} />
        <_SettingsTile icon={<DescriptionOutlined />} title={tr('terms')} to={legal('terms')} />
        <_SettingsTile icon={<PrivacyTipOutlined />} title={tr('privacy')} to={legal('privacy')} />
        <_SettingsTile icon={<WarningAmber />} title={tr('risk_disclosure')} to={legal('risk')} />
      </_SettingsGroup>
      <_SettingsGroup title={tr('about')}>
        <_SettingsTile
          icon={<InfoOutlined />}
          title={tr('about')}
          trailing="Talvion · v1.0.0"
          to={legal('about')}
        />
      </_SettingsGroup>
      <div className={styles.logout}>
        <Button
          look="negative"
          full
          icon={<Logout size={20} alongLine />}
          onClick={() => _snack(`${tr('logout')} — demo`)}
        >
          {tr('logout')}
        </Button>
      </div>
    </div>
  );
}

/** Verified for this screen means e-mail and two-factor both on; KYC and the rules play no part. */
function accountVerified(): boolean {
  // Read afresh at each call, so the security row and the profile's mark agree within one drawing.
  return wallet().emailVerified && wallet().twoFA;
}

/**
 * Takes no props and subscribes to nothing itself: it reads the current user and the wallet while
 * drawing, and relies on AccountScreen to draw it again when they change.
 */
function _ProfileCard() {
  const user = appData().current;
  const copyCode = async () => {
    // The message waits until copyText has resolved. The code copied is that of the user drawn
    // when the button was pressed, even if the user is switched meanwhile.
    await copyText(user.code);
    _snack(tr('code_copied'));
  };
  return (
    <Card pad="roomy" className={styles.profile}>
      <div className={styles.identity}>
        <Avatar initials={user.initials} color={user.color} size={58} />
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <p className={styles.name}>{user.name}</p>
            {user.isAdmin && <span className={styles.operator}>OPERATOR</span>}
          </div>
          <Text kind="note" tone="muted">
            {/* The date is English: kept whole as one run inside a right-to-left line. */}
            {tr('member_since')}{' '}
            <Text as="bdi" kind="note" tone="inherit" whole>
              {_dateFull(user.joined)}
            </Text>
          </Text>
        </div>
        {accountVerified() && (
          <span role="img" aria-label={tr('account_verified')} className={styles.verified}>
            <Verified size={24} />
          </span>
        )}
      </div>
      <div className={styles.code}>
        <CardGiftcard size={24} className={styles.gift} />
        <p className={styles.codeText}>
          <Ltr>{user.code}</Ltr>
        </p>
        <Button icon={<ContentCopy size={20} />} label={tr('copy')} onClick={copyCode} />
      </div>
    </Card>
  );
}

/** A captioned card of rows, with a thin divider between neighbours. */
function _SettingsGroup({ title, children }: { title: string; children: ReactNode }) {
  // toArray leaves out null and false children, so a row hidden by a condition leaves no stray
  // divider. The divider goes before each row but the first: the four settings rows get three,
  // before indexes 1, 2 and 3, and the single admin row gets none.
  const rows = Children.toArray(children) as ReactElement[];
  return (
    <section className={styles.group}>
      <div className={styles.caption}>
        <SectionLabel>{title}</SectionLabel>
      </div>
      <Card className={styles.rows}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 && <Divider />}
            {row}
          </Fragment>
        ))}
      </Card>
    </section>
  );
}

/**
 * Hidden from assistive technology, so a row's accessible name starts with its title and not with
 * the icon.
 */
function _IconPlate({ icon, accent = false }: { icon: ReactNode; accent?: boolean }) {
  return (
    <span aria-hidden className={accent ? `${styles.plate} ${styles.accent}` : styles.plate}>
      {icon}
    </span>
  );
}

/** A row that opens a page is a link that reads as a button; a button is pressed by Space too. */
function pressOnSpace(event: KeyboardEvent<HTMLAnchorElement>) {
  // Enter already activates a link in the browser, so handling it here as well would open the page
  // twice. Other keys, such as Tab, keep their usual effect.
  if (event.key !== ' ') return;
  // Without this, Space would also scroll the page.
  event.preventDefault();
  // Sends a real click, so the keyboard takes the same way through Link as the pointer does.
  event.currentTarget.click();
}

/**
 * The whole row is one link, so title, subtitle and trailing text together form its accessible
 * name, as in "Language English".
 */
function _SettingsTile({
  icon,
  title,
  subtitle,
  trailing,
  to,
  accent = false,
}: {
  icon: ReactNode;
  title: string;
  /**
   * When absent or empty, no second line is drawn.
   */
  subtitle?: string;
  /** A short muted text before the chevron. */
  trailing?: string;
  /** The page the row opens. */
  to: string;
  /**
   * Affects only the icon plate, not the texts or the chevron.
   */
  accent?: boolean;
}) {
  return (
    <Link to={to} role="button" onKeyDown={pressOnSpace} className={styles.row}>
      <_IconPlate icon={icon} accent={accent} />
      {/* Beside a trailing text, the title is as wide as it reads, and the trailing text gives way. */}
      <div className={trailing ? `${styles.texts} ${styles.beside}` : styles.texts}>
        <Text weight="semibold">{title}</Text>
        {subtitle && (
          <Text kind="note" tone="muted" oneLine>
            {subtitle}
          </Text>
        )}
      </div>
      {trailing && (
        <span className={styles.trailing}>
          <Text as="span" kind="small" tone="muted">
            {trailing}
          </Text>
        </span>
      )}
      <ChevronRight size={24} alongLine className={styles.chevron} />
    </Link>
  );
}

/**
 * The row itself cannot be pressed; only the switch in it reacts. The title is passed to the
 * switch as its label too, since the visible text is not tied to it otherwise.
 */
function _SettingsSwitch({
  icon,
  title,
  value,
  onChanged,
}: {
  icon: ReactNode;
  title: string;
  /**
   * The switch keeps no copy of its own here: it shows this value, so a press lasts only if
   * onChanged stores the new one and the screen is redrawn.
   */
  value: boolean;
  /**
   * Receives the new value, not a request to flip the old one.
   */
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className={`${styles.row} ${styles.still}`}>
      <_IconPlate icon={icon} />
      <div className={styles.texts}>
        <Text weight="semibold">{title}</Text>
      </div>
      <Switch label={title} checked={value} onChange={onChanged} tone="gold" />
    </div>
  );
}
