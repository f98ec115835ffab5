import { IonIcon } from '#/widget/common/page/IonIcon';
import { add, arrowBack, remove } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { useController } from '../route/controller';
import { useRoute } from '../route/NavHost';
import { DocumentViewerController, ZOOMS, type ViewerProps } from './DocumentViewerController';
import type { PdfDocument } from './pdf';
import './documentViewer.css';

function PdfPage({ doc, pageNumber, pageCount, scale }: { doc: PdfDocument; pageNumber: number; pageCount: number; scale: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [rendered, setRendered] = useState(false);
  // Started as the canvas is put in, not a frame later.
  useLayoutEffect(() => {
    let live = true;
    if (canvas.current && scale > 0) {
      doc.render(pageNumber, canvas.current, scale).then(() => { if (live) setRendered(true); }, () => undefined);
    }
    return () => { live = false; };
  }, [doc, pageNumber, scale]);
  return <canvas ref={canvas} className="viewer-pdf-page" role="img" aria-label={`Page ${pageNumber} of ${pageCount}`} data-rendered={rendered || undefined} />;
}

/** Every page, page 1 fitted to `width` (the viewer's, read as it was put in) at zoom 1. */
function PdfPages({ doc, pageCount, zoom, width }: { doc: PdfDocument | undefined; pageCount: number; zoom: number; width: number }) {
  // Less the box's own padding.
  const fit = doc && width > 16 ? (width - 16) / doc.firstPageSize.width : 0;
  const scale = fit * zoom;
  return (
    <div className="viewer-pdf">
      {doc && fit > 0 && Array.from({ length: pageCount }, (_, i) => (
        // A fresh canvas per scale, so a render never overlaps another on the same canvas.
        <PdfPage key={`${i + 1}@${scale}`} doc={doc} pageNumber={i + 1} pageCount={pageCount} scale={scale} />
      ))}
    </div>
  );
}

/** One document, full screen: a PDF (every page, scrollable and zoomable) or a picture. */
export function DocumentViewerPage(props: ViewerProps) {
  const route = useRoute();
  const [state, controller] = useController(() => new DocumentViewerController(props));
  const { title, color, centerTitle, url } = props;
  // Read once, as the viewer is put in: the document's pages are then laid out and page 1
  // starts drawing without a layout read, which would also restyle, there and then, the page
  // this one is covering.
  const body = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (state.mode === 'pdf') setWidth(body.current?.clientWidth ?? 0);
  }, [state.mode]);
  return (
    <div className="viewer-page">
      <header className={`viewer-bar ${color}`}>
        <button type="button" className="viewer-back" aria-label="Back" onClick={() => route.close()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className={`viewer-title${centerTitle ? ' centred' : ''}`}>{title}</h1>
        {state.mode === 'pdf' && (
          // Put in with the viewer, shown once the document is open: its icons are set up while
          // the document is on its way, not in the pass that lays out its first page.
          <div className="viewer-zoom" hidden={state.status !== 'ready'}>
            <button type="button" aria-label="Zoom out" disabled={state.zoom === ZOOMS[0]} onClick={() => controller.zoomOut()}>
              <IonIcon icon={remove} aria-hidden="true" />
            </button>
            <button type="button" aria-label="Zoom in" disabled={state.zoom === ZOOMS[ZOOMS.length - 1]} onClick={() => controller.zoomIn()}>
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
        )}
      </header>
      <main className="viewer-body" ref={body}>
        {state.mode === 'picture' ? (
          <div className="viewer-picture-box">
            <img src={url} alt={title} onError={(e) => { e.currentTarget.style.visibility = 'hidden'; }} />
          </div>
        ) : state.status === 'loading' ? (
          <div className="viewer-message" role="progressbar" aria-label="Loading document" />
        ) : state.status === 'failed' ? (
          <div className="viewer-message" role="alert">The document could not be opened.</div>
        ) : (
          <PdfPages doc={controller.doc} pageCount={state.pageCount} zoom={state.zoom} width={width} />
        )}
      </main>
    </div>
  );
}
