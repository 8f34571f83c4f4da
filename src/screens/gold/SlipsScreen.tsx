// Placeholder until this screen is written.
export function SlipsScreen() {
  return null;
}
