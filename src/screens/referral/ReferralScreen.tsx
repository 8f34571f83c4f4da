// Placeholder until this screen is written.
export function ReferralScreen() {
  return null;
}
