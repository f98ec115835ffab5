// Placeholder until the Profile tab lands.
export function AccountScreen() {
  return <div>Profile</div>;
}
