// Placeholder until this screen is written.
export function ChatScreen() {
  return null;
}
