import { Suspense } from 'react';
import { lazyBundleFile } from '../appFiles/lazyPart';
import type { HtmlViewProps } from './types';

// The renderer and its tree builder load with the first HTML view (again
// after a failed load, from the screen's "Try again").
const Document = lazyBundleFile(() => import('./HtmlDocument').then((m) => m.default));

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Document {...props} />
    </Suspense>
  );
}

export type { HtmlViewProps, HtmlTextStyle } from './types';
