// Ionicons' `ion-icon` element, drawn straight from its own custom element rather than through
// Ionic's React package, whose entry brings components no screen draws into the first load.
// Glyphs are imported one by one from 'ionicons/icons' and passed as `icon`.
import type { AriaAttributes } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': { icon: string; className?: string; 'aria-hidden'?: AriaAttributes['aria-hidden'] };
    }
  }
}

export function IonIcon({ icon, className, ...aria }: { icon: string; className?: string } & Pick<AriaAttributes, 'aria-hidden'>) {
  return <ion-icon icon={icon} className={className} {...aria} />;
}
