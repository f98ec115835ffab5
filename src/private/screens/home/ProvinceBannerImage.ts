// The province's banner pictures: the carousel's second choice, kept for the whole process.
import { records } from '../../../api/answers';
import { fetchOrShow } from '../../../api/load';
import { dashboard, type BannerRecord } from '../../../session/dashboardValues';
import { session } from '../../../session/values';
import { provinceBannerRequest } from './homeRequests';

export const ProvinceBannerImage = {
  /** Resolves with the new `bannerImage`, or undefined when nothing was read; `alive` drops the answer of a replaced load. */
  async runby(alive: () => boolean = () => true): Promise<BannerRecord[] | undefined> {
    const request = provinceBannerRequest(session.provinceId);
    if (!request) return undefined;
    let failed = false;
    const body = await fetchOrShow(request, { alive, onFailure: () => { failed = true; } });
    if (failed || !alive()) return undefined;
    dashboard.bannerImage = records<BannerRecord>(body);
    return dashboard.bannerImage;
  },
};
