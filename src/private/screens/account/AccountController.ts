// The Profile tab: the member card, and what its menu opens.
import { records, text, type RecordData } from '../../../api/answers';
import { fetchOrShow } from '../../../api/load';
import { Controller } from '../../../app/controller';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { internetCheck, sessionCheck } from '../../../session/guard';
import { session } from '../../../session/values';
import { memberCardRequest } from '../home/homeRequests';
import { openScreen, replaceWithScreen, type Opener } from '../home/screens';
import type { SignOutFlag } from './logoutUser';

export interface AccountState {
  isLoading: boolean;
  canSignOut: boolean;
  memberData: RecordData[];
  memberFullName: string;
  memberPhotoUrl: string;
  memberEmail: string;
}

/** Opens the maker's web page; a failure is not reported. */
export function webAction(): void {
  if (config.makerUrl) void platform().launcher.open(config.makerUrl).catch(() => false);
}

export class AccountController extends Controller<AccountState> implements SignOutFlag {
  constructor(private readonly open: Opener = openScreen) {
    super({ isLoading: true, canSignOut: true, memberData: [], memberFullName: '', memberPhotoUrl: '', memberEmail: '' });
  }

  start(): void {
    internetCheck();
    sessionCheck(() => void this.getMemberDetail());
  }

  async getMemberDetail(): Promise<void> {
    let failed = false;
    const body = await fetchOrShow(memberCardRequest(session.memberId), {
      alive: () => !this.disposed,
      onFailure: () => { failed = true; },
    });
    if (this.disposed) return;
    if (failed) {
      this.setState({ isLoading: false });
      return;
    }
    const memberData = records(body);
    const patch: Partial<AccountState> = { isLoading: false, memberData };
    for (const r of memberData) {
      patch.memberFullName = text(r.full_name);
      patch.memberPhotoUrl = text(r.image_512);
      patch.memberEmail = text(r.email);
    }
    this.setState(patch);
  }

  openProfile(): void {
    void this.open('MemberProfileTabbarScreen', 'custom');
  }

  openAbout(): void {
    void this.open('AboutScreen', 'custom');
  }

  changePassword(): void {
    replaceWithScreen('ChangePasswordScreen');
  }

  canSignOut(): boolean {
    return this.state.canSignOut;
  }

  clearCanSignOut(): void {
    this.setState({ canSignOut: false });
  }
}
