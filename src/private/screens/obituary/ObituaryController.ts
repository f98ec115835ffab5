import { format } from 'date-fns';
import { text, type CallAnswer } from '#/api/answers';
import { deathMembersRequest } from '#/api/models/res.member';
import { dashboard } from '#/state/dashboardValues';
import { session } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';

export type ObituaryRecord = Record<string, unknown>;

export interface ObituaryState {
  isLoading: boolean;
  deathMembersData: ObituaryRecord[];
  /** The server's today, "dd - MMMM". */
  todayText: string;
  hasTodayDeath: boolean;
}

const DAY_MONTH = 'dd - MMMM';

export const isUpcomingMode = () => dashboard.obituaryTab === 'Upcoming';

/** The death date ("dd-MM-yyyy") as "dd - MMMM"; undefined when it is missing or of another form. */
export function deathDayMonth(record: ObituaryRecord): string | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text(record.death_date));
  if (!m) return undefined;
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  if (date.getDate() !== Number(m[1]) || date.getMonth() !== Number(m[2]) - 1) return undefined;
  return format(date, DAY_MONTH);
}

/** "Upcoming": today's by the server's day. */
export function isServerToday(record: ObituaryRecord, todayText: string): boolean {
  const dayMonth = deathDayMonth(record);
  return dayMonth !== undefined && dayMonth === todayText;
}

/** "All": today's by the device's day. */
export function isDeviceToday(record: ObituaryRecord, now = new Date()): boolean {
  return deathDayMonth(record) === format(now, DAY_MONTH);
}

/** The birth date, a blank, "-", a blank and the death date; the death date alone without a birth date. */
export function datesLine(record: ObituaryRecord): string {
  const birth = text(record.birth_date);
  const death = text(record.death_date);
  return birth === '' ? death : `${birth} - ${death}`;
}

/** The photo field a card shows: the "Upcoming" plain card reads `img_data`, every other card `image_1920`. */
export function obituaryPhoto(record: ObituaryRecord, upcoming: boolean, todayCard: boolean): string {
  return text(upcoming && !todayCard ? record.img_data : record.image_1920);
}

export class ObituaryController extends LoadingController<ObituaryState> {
  constructor() {
    super({ isLoading: true, deathMembersData: [], todayText: '', hasTodayDeath: false });
  }

  start(): void {
    this.guard(() => void this.getDeathMembersData());
  }

  getDeathMembersData(): Promise<boolean> {
    return this.load<CallAnswer>(() => deathMembersRequest(session.provinceId), (body) => {
      const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {};
      const list = data[isUpcomingMode() ? 'next_30days' : 'obituary_results'];
      const records = Array.isArray(list) ? list.filter((r): r is ObituaryRecord => !!r && typeof r === 'object') : [];
      const todayText = text(data.today);
      return { todayText, deathMembersData: records, hasTodayDeath: records.some((r) => isServerToday(r, todayText)) };
    });
  }
}
