/*
 * Holds the six other language tables against the English one: the same keys in the same order, no
 * blank or padded text, and certain wordings word for word. Placeholders, punctuation and letter
 * case are checked by pattern. The per-language cases all come from `others`, and the fixed rows
 * are matched to it by position alone.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { en, type TranslationKey, type Translations } from './en';
import { es } from './es';
import { hi } from './hi';
import { id } from './id';
import { ms } from './ms';
import { zh } from './zh';

/**
 * The key order matters: column i of a fixed row is checked against entry i here. Moving a
 * language without moving its column would compare its texts with another table.
 */
const others: Record<string, Translations> = { zh, ar, ms, id, hi, es };
const langCases = Object.entries(others);
/**
 * Chinese, Arabic and Hindi are left out because their scripts have no letter case, so an
 * upper-case check would prove nothing there.
 */
const latinScript = [ms, id, es];

// Texts that are fixed for each language, in the column order of `others`: zh, ar, ms, id, hi, es.
const fixedRows: [TranslationKey, string, string, string, string, string, string][] = [
  ['nav_gold', '黄金', 'الذهب', 'Emas', 'Emas', 'सोना', 'Oro'],
  ['nav_wallet', '钱包', 'المحفظة', 'Dompet', 'Dompet', 'वॉलेट', 'Cartera'],
  ['nav_refer', '推荐', 'الإحالة', 'Rujuk', 'Referal', 'रेफर', 'Referir'],
  ['nav_chat', '聊天', 'المحادثة', 'Sembang', 'Obrolan', 'चैट', 'Chat'],
  ['nav_admin', '管理', 'الإدارة', 'Admin', 'Admin', 'एडमिन', 'Admin'],
  ['nav_account', '账户', 'الحساب', 'Akaun', 'Akun', 'खाता', 'Cuenta'],
  [
    'title_refer_earn',
    '推荐有奖',
    'أحِل واربح',
    'Rujuk & jana',
    'Referal & hasilkan',
    'रेफर करें और कमाएँ',
    'Refiere y gana',
  ],
  ['title_messages', '消息', 'الرسائل', 'Mesej', 'Pesan', 'संदेश', 'Mensajes'],
  ['xau_usd', '黄金 / 美元', 'الذهب / دولار', 'XAU / USD', 'XAU / USD', 'XAU / USD', 'XAU / USD'],
  [
    'session_open',
    '交易时段开启 · 可下注',
    'الجلسة مفتوحة · المراهنة جارية',
    'Sesi dibuka · pertaruhan aktif',
    'Sesi dibuka · taruhan aktif',
    'सत्र खुला · स्टेकिंग चालू',
    'Sesión abierta · apuestas activas',
  ],
  [
    'session_closed',
    '时段关闭 · 管理员开启后可下注',
    'الجلسة مغلقة · تفتح عند إعلان المدير',
    'Sesi ditutup · dibuka apabila admin membuka',
    'Sesi ditutup · dibuka saat admin membuka',
    'सत्र बंद · एडमिन के खोलने पर शुरू',
    'Sesión cerrada · abre cuando el admin lo indica',
  ],
];
// Wordings chosen where a first choice read as something else or ran too long for its place.
const chosenWordings: [string, Translations, TranslationKey, string][] = [
  ['ar', ar, 'apply', 'استخدام'],
  ['ar', ar, 'net_payout', 'صافي الدفعة'],
  ['ar', ar, 'admin_approvals', 'موافقات السحب'],
  ['es', es, 'apply', 'Canjear'],
  ['es', es, 'pending', 'Pendientes'],
  ['id', id, 'finish_verification', 'Verifikasi untuk tarik dana'],
  ['ms', ms, 'finish_verification', 'Sahkan akaun untuk pengeluaran'],
  ['ms', ms, 'admin_overview', 'Ringkasan'],
  ['ms', ms, 'balances', 'Baki'],
  ['hi', hi, 'about', 'ऐप परिचय'],
  ['hi', hi, 'member_since', 'सदस्यता तिथि'],
  ['hi', hi, 'balances', 'बैलेंस'],
  ['hi', hi, 'done', 'पूरा हुआ'],
];

/**
 * Turns each row into one case per language, so a failure names the language and the key: 11 rows
 * of 6 texts give 66 cases.
 */
const fixedCases = fixedRows.flatMap(([key, ...texts]) =>
  texts.map((text, i) => {
    // In the 'nav_gold' row, for example, i = 0 pairs '黄金' with zh and i = 5 pairs 'Oro' with es.
    const [lang, table] = langCases[i];
    return { lang, table, key, text };
  }),
);

describe('translation tables', () => {
  it.each(langCases)('%s holds exactly the English keys, in the English order', (_, table) => {
    // Comparing the key lists as arrays makes a missing, an extra and a misplaced key all fail.
    expect(Object.keys(table)).toEqual(Object.keys(en));
  });

  it.each(langCases)('%s has no blank text and no stray surrounding white space', (_, table) => {
    for (const text of Object.values(table)) {
      expect(text.trim()).not.toBe('');
      expect(text).toBe(text.trim());
    }
  });

  it.each(fixedCases)('$lang $key reads exactly $text', ({ table, key, text }) => {
    expect(table[key]).toBe(text);
  });

  it.each(chosenWordings)('%s %s reads %s', (_, table, key, text) => {
    expect(table[key]).toBe(text);
  });

  it.each(langCases)(
    '%s names a slip and an address to remove with the reference and the address',
    (_, table) => {
      // Allows exactly one {ref} and no other brace, so a translated, doubled or dropped
      // placeholder fails.
      expect(table.slip_named).toMatch(/^[^{}]*\{ref\}[^{}]*$/);
      expect(table.remove_address).toMatch(/^[^{}]*\{address\}[^{}]*$/);
    },
  );

  it.each(langCases)('%s keeps the ellipsis and the em-dash notices', (_, table) => {
    // The text must end in the single character '…' right after a visible one; three full stops do
    // not pass.
    expect(table.connecting).toMatch(/\S…$/);
    expect(table.stake_placed).toMatch(/\S — \S/);
    expect(table.withdrawal_requested).toMatch(/\S — \S/);
  });

  it.each(['gold_slip', 'net_payout', 'st_settled', 'st_pending'] as const)(
    '%s stays an upper-case label in Latin-script languages',
    (key) => {
      // A text equals its own upper-case form only when it holds no lower-case letter; digits and
      // spaces make no difference.
      for (const table of latinScript) expect(table[key]).toBe(table[key].toUpperCase());
    },
  );

  it.each([
    ['zh', zh, []],
    ['ar', ar, []],
    ['hi', hi, ['xau_usd']],
  ] as const)('%s leaves no English text behind except the pair name where kept', (_, table, kept) => {
    // Collects the keys whose text is identical to the English. A new key filled in with a copy of
    // the English text fails here until it is translated or listed as kept.
    const untranslated = (Object.keys(en) as TranslationKey[]).filter((key) => table[key] === en[key]);
    expect(untranslated).toEqual(kept);
  });
});
