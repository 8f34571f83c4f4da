// Placeholder until this screen is written.
export function GroupsScreen() {
  return null;
}
