// Every unit test starts on a fresh in-memory phone.
import { beforeEach } from 'vitest';
import { PAGE_TABLE } from '#/app/pageTable';
import { APP_SESSION_UI } from '#/app/sessionUi';
import { connectSessionUi } from '#/session/sessionUi';
import { registerPages } from '#/widget/common/route/pages';
import { setPlatform } from '#/platform';
import { memoryPlatform } from '#/platform/memory';
import { installDomShims } from './domShims';

if (typeof window !== 'undefined') installDomShims(window);

registerPages(PAGE_TABLE);
connectSessionUi(APP_SESSION_UI);

beforeEach(() => {
  setPlatform(memoryPlatform());
});
