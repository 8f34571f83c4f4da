// Placeholder until this screen is written.
export function DepositScreen() {
  return null;
}
