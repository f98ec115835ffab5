// The Profile tab: the member card, and what its menu opens.
import { records, text, type RecordData } from '../../../api/answers';
import { fetchOrShow } from '../../../api/load';
import { internetCheck, sessionCheck } from '../../../session/guard';
import { session } from '../../../session/values';
import { memberCardRequest } from '../home/homeRequests';
import { openScreen, type Opener } from '../home/screens';
import { AccountMenuController } from './AccountMenuController';

export interface AccountState {
  isLoading: boolean;
  canSignOut: boolean;
  memberData: RecordData[];
  memberFullName: string;
  memberPhotoUrl: string;
  memberEmail: string;
}

export class AccountController extends AccountMenuController<AccountState> {
  constructor(open: Opener = openScreen) {
    super({ isLoading: true, canSignOut: true, memberData: [], memberFullName: '', memberPhotoUrl: '', memberEmail: '' }, open);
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
}
