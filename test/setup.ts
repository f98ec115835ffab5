// Every unit test starts on a fresh in-memory phone.
import { beforeEach } from 'vitest';
import { PAGE_TABLE } from '../src/app/pageTable';
import { registerPages } from '../src/widget/common/route/pages';
import { setPlatform } from '../src/platform';
import { memoryPlatform } from '../src/platform/memory';

registerPages(PAGE_TABLE);

beforeEach(() => {
  setPlatform(memoryPlatform());
});
