// Placeholder until the sign-in screen lands.
export function LoginScreen() {
  return <div className="ion-page"><h1>Login</h1></div>;
}
