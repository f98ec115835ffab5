// What a screen sets before it shows a document, and the push itself.
import { nav } from '../route/navigator';
import { selection } from '#/state/values';
import { imageMarkerOf, isWebAddress, safeFileName } from './documentAddress';
import { withBytesRequested } from './DocumentViewerController';
import { DocumentViewerPage } from './DocumentViewerPage';

export interface ViewerLook {
  title: string;
  color: 'navy' | 'orange';
  centerTitle?: boolean;
}

export const VIEW_DOCUMENT = 'View Document';

/**
 * Shows a stored document: a picture when its address names a picture field, else a PDF.
 * The record tabs, circulars and newsletters also record the address (`setPath`); the
 * editors keep it themselves. False, and nothing opened, when the address can't be read.
 * An address that is no web address opens the viewer on its error text and fetches nothing.
 */
export function openNetworkDocument(url: string, look: ViewerLook, { setPath = true }: { setPath?: boolean } = {}): boolean {
  if (!isWebAddress(url)) {
    void nav.push(<DocumentViewerPage url={url} source="network" {...look} />, { transition: 'material' });
    return true;
  }
  const marker = imageMarkerOf(url);
  if (marker === undefined) return false;
  selection.imageMarker = marker;
  // Built only when the push is taken (a double tap opens one viewer): a PDF is asked for
  // there and then, first of all, not once the viewer is drawn.
  void nav.push(() => <DocumentViewerPage {...withBytesRequested({ url, source: 'network', ...look })} />, { transition: 'material' });
  selection.documentFileName = safeFileName(url);
  if (setPath) selection.documentPath = url;
  return true;
}

/** Shows a file just picked in an editor, always as a PDF. */
export function openLocalDocument(file: { name: string; bytes?: Blob }, title = VIEW_DOCUMENT): void {
  selection.documentPath = file.name;
  selection.documentFileName = safeFileName(file.name);
  void nav.push(<DocumentViewerPage url={file.name} source="local" bytes={file.bytes} title={title} color="orange" />, { transition: 'material' });
}
