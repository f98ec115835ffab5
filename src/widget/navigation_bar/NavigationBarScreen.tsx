// Placeholder until the bottom navigation lands.
export function NavigationBarScreen() {
  return <div className="ion-page"><h1>Home</h1></div>;
}
