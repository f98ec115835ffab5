import { describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn(async (_: { path: string; data: string; directory: string }) => ({ uri: 'file:///storage/emulated/0/Android/data/org.kandrel.intranet/files/Circular_June.pdf' }));
const readFile = vi.fn(async (_: { path: string; directory: string }) => ({ data: btoa('%PDF') }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA', Documents: 'DOCUMENTS', External: 'EXTERNAL' }, Filesystem: { writeFile, readFile } }));

describe('files on Android', () => {
  it('saves and reads documents in the app\'s own external folder, never the private data or the public Documents folder', async () => {
    const { capacitorPlatform } = await import('./capacitor');
    const files = capacitorPlatform().files;
    const saved = await files.save('Circular_June.pdf', new Blob(['%PDF']));
    await files.read('Circular_June.pdf');
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'Circular_June.pdf', directory: 'EXTERNAL' }));
    expect(readFile).toHaveBeenCalledWith({ path: 'Circular_June.pdf', directory: 'EXTERNAL' });
    expect(saved.place).toBe('Android/data/org.kandrel.intranet/files/Circular_June.pdf');
  });

  it.each([
    ['file:///storage/emulated/0/Android/data/org.kandrel.intranet/files/a%20b.pdf', 'Android/data/org.kandrel.intranet/files/a b.pdf'],
    ['file:///mnt/sdcard/docs/a.pdf', '/mnt/sdcard/docs/a.pdf'],
    ['', 'a.pdf'],
  ])('the place of %j is %j', async (uri, place) => {
    const { placeOf } = await import('./capacitor');
    expect(placeOf(uri, 'a.pdf')).toBe(place);
  });
});
