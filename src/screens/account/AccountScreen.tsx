// Placeholder until this screen is written.
export function AccountScreen() {
  return null;
}
