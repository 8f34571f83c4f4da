// Placeholder until this screen is written.
export function CreateGroupScreen() {
  return null;
}
