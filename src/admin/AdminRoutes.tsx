// Placeholder until the console is written.
export default function AdminRoutes() {
  return null;
}
