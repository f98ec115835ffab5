// Placeholder until the dashboard lands.
export function HomeScreen() {
  return <div>Home</div>;
}
