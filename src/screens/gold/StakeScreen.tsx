// Placeholder until this screen is written.
export function StakeScreen() {
  return null;
}
