// Placeholder until this screen is written.
export function WithdrawScreen() {
  return null;
}
