// The in-memory phone wired to a running stand-in server, signed in as a demo user: controller
// tests then send real requests and read the server's records, without a browser.
import { fetchHttp } from '../src/platform/browser';
import { session } from '../src/state/values';
import type { Standin } from '../standin/server';
import { DEMO_PASSWORD } from './fixtures/records';
import { phone } from './support';

let inFlight = 0;

/** Requests sent and not yet answered; a test waits for none before the next one resets the server. */
export const requestsInFlight = () => inFlight;

export async function signedInPhone(standin: Standin, login: string): Promise<void> {
  const res = await fetch(`${standin.url}/api/user/get_token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ params: { username: login, password: DEMO_PASSWORD, db: 'strevo_vamtu' } }),
  });
  const { result } = (await res.json()) as { result: { access_token: string; member_id: number | ''; user_role: string; user_comu_id: number | '' } };
  session.authToken = result.access_token;
  session.tokenExpiry = new Date(Date.now() + 3600_000);
  session.memberId = result.member_id;
  session.userRole = result.user_role;
  session.communityId = result.user_comu_id;
  // The app's relative base address, sent to the stand-in's origin.
  phone().http.handler = async (request) => {
    inFlight++;
    try {
      return await fetchHttp.send({ ...request, url: standin.url + request.url });
    } finally {
      inFlight--;
    }
  };
}
