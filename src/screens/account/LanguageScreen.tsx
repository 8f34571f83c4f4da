// Placeholder until this screen is written.
export function LanguageScreen() {
  return null;
}
