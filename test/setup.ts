// Every unit test starts on a fresh in-memory phone.
import { beforeEach } from 'vitest';
import { setPlatform } from '../src/platform';
import { memoryPlatform } from '../src/platform/memory';

beforeEach(() => {
  setPlatform(memoryPlatform());
});
