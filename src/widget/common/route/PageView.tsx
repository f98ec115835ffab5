import { Suspense, type ComponentType } from 'react';
import { PageSpinner } from '../page/PageSpinner';
import type { PageKey } from './pageKey';

/** A page by key: its own Suspense boundary, so a page whose code is still on its way shows the spinner alone. */
// `pageKey` names the page for whoever reads the stack (the tests).
export function PageView({ Page, props }: { pageKey: PageKey; Page: ComponentType<object>; props: object }) {
  return (
    <Suspense fallback={<PageSpinner />}>
      <Page {...props} />
    </Suspense>
  );
}
