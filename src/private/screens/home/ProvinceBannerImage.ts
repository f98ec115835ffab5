// The province's banner pictures: the carousel's second choice, kept for the whole process.
import { records } from '#/api/answers';
import { provinceBannerRequest } from '#/api/models/org.image';
import type { ApiRequest } from '#/api/request';
import { dashboard, type BannerRecord } from '#/state/dashboardValues';
import { session } from '#/state/values';
import type { Fetched } from '#/widget/common/route/LoadingController';

export const ProvinceBannerImage = {
  /** Resolves with the new `bannerImage`, or undefined when nothing was read; `read` is the caller's screen load. */
  async runby(read: (request: () => ApiRequest | undefined) => Promise<Fetched<unknown>>): Promise<BannerRecord[] | undefined> {
    const answer = await read(() => provinceBannerRequest(session.provinceId));
    if (!answer.ok) return undefined;
    dashboard.bannerImage = records<BannerRecord>(answer.body);
    return dashboard.bannerImage;
  },
};
