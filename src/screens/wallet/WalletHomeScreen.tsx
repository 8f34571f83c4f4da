// Placeholder until this screen is written.
export function WalletHomeScreen() {
  return null;
}
