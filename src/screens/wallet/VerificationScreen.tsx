// Placeholder until this screen is written.
export function VerificationScreen() {
  return null;
}
