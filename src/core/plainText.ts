// The characters a typed address or code may hold. Both are read by people and compared by
// machine, so each must show as exactly what it is: a character that draws nothing, a letter
// of another script that looks like a Latin one, a space of another width or a right-to-left
// letter (which turns the run around it) would make one text pass for another.

/**
 * Characters that draw nothing or turn the text around them: Unicode's control and format
 * characters (Cc, Cf) — zero-width spaces and joiners, direction marks, embeddings, overrides
 * and isolates, the byte-order mark — and the letters and marks that are drawn as nothing
 * (the default-ignorable ones such as the Hangul fillers and variation selectors, and the
 * blank braille pattern). An address or code holding one can show as another.
 * A line break or tab around the text, as a paste brings, is trimmed like a blank; any other
 * such character is refused wherever it stands.
 */
export function hasHiddenCharacter(text: string): boolean {
  return /[\p{Cc}\p{Cf}]/u.test(text.trim()) || DRAWN_AS_NOTHING.test(text);
}

const DRAWN_AS_NOTHING = /[\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;

/**
 * Whether the text, with the white space around it trimmed, is made of ASCII letters and
 * digits alone, as every crypto address is. Blank text is not an address either.
 */
export function isPlainAddress(text: string): boolean {
  return /^[A-Za-z0-9]+$/.test(text.trim());
}

/** Whether the text, trimmed, is made of ASCII letters, digits and hyphens alone, as a referral code is. */
export function isPlainCode(text: string): boolean {
  return /^[A-Za-z0-9-]+$/.test(text.trim());
}
