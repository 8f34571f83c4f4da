// Placeholder until this screen is written.
export function LegalScreen() {
  return null;
}
