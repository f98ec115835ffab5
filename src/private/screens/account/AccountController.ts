// The Profile tab: the member card, and what its menu opens.
import { records, text, type RecordData } from '#/api/answers';
import { memberCardRequest } from '#/api/models/res.member';
import { LoadingController } from '#/widget/common/route/LoadingController';
import { session } from '#/state/values';
import { AccountMenuActions } from './AccountMenuActions';

export interface AccountState {
  isLoading: boolean;
  memberData: RecordData[];
  memberFullName: string;
  memberPhotoUrl: string;
  memberEmail: string;
}

export class AccountController extends LoadingController<AccountState> {
  /**
   * Created with the controller, so the sign-out flag inside it lasts as long as this tab's
   * controller.
   */
  readonly menu = new AccountMenuActions();

  constructor() {
    // Loading is on from the start, so the first render shows the spinner and not an empty card.
    super({ isLoading: true, memberData: [], memberFullName: '', memberPhotoUrl: '', memberEmail: '' });
  }

  start(): void {
    this.guard(() => void this.getMemberDetail());
  }

  getMemberDetail(): Promise<boolean> {
    // The request is built inside a function, so `session.memberId` is read when that function
    // runs.
    return this.load(() => memberCardRequest(session.memberId), (body) => {
      const memberData = records(body);
      const patch: Partial<AccountState> = { memberData };
      // Each record overwrites the one before, so the last one fills the card. With no records the
      // patch carries only the empty `memberData`.
      for (const r of memberData) {
        patch.memberFullName = text(r.full_name);
        patch.memberPhotoUrl = text(r.image_512);
        patch.memberEmail = text(r.email);
      }
      return patch;
    });
  }
}
