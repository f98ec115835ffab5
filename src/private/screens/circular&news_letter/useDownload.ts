import { useSyncExternalStore } from 'react';
import type { DocumentDownload, DownloadState } from './DocumentDownload';

/** The download state of a screen, redrawn as it changes. */
export function useDownload(download: DocumentDownload): DownloadState {
  return useSyncExternalStore(download.subscribe, download.getSnapshot);
}
