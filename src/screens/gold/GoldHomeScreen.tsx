// Placeholder until this screen is written.
export function GoldHomeScreen() {
  return null;
}
