import { lazy, Suspense } from 'react';
import type { HtmlViewProps } from './types';

// The renderer and its tree builder load with the first HTML view.
const Document = lazy(() => import('./HtmlDocument'));

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Document {...props} />
    </Suspense>
  );
}

export type { HtmlViewProps, HtmlTextStyle } from './types';
