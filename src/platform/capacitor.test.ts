import { describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn(async (_: { path: string; data: string; directory: string }) => ({ uri: 'file:///data/user/0/org.kandrel.intranet/files/c.pdf' }));
const readFile = vi.fn(async (_: { path: string; directory: string }) => ({ data: btoa('%PDF') }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA', Documents: 'DOCUMENTS' }, Filesystem: { writeFile, readFile } }));

describe('files on Android', () => {
  it('saves and reads documents in the app\'s private data directory, never the public Documents folder', async () => {
    const { capacitorPlatform } = await import('./capacitor');
    const files = capacitorPlatform().files;
    await files.save('Circular_June.pdf', new Blob(['%PDF']));
    await files.read('Circular_June.pdf');
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'Circular_June.pdf', directory: 'DATA' }));
    expect(readFile).toHaveBeenCalledWith({ path: 'Circular_June.pdf', directory: 'DATA' });
  });
});
