import { platform } from '../src/platform';
import type { MemoryPlatform } from '../src/platform/memory';
import { selection, session } from '../src/session/values';

const initialSession = { ...session };
const initialSelection = { ...selection };

/** The in-memory phone of the running test. */
export const phone = () => platform() as unknown as MemoryPlatform;

export function resetValues() {
  Object.assign(session, initialSession);
  Object.assign(selection, initialSelection);
}
