import { lazy, Suspense } from 'react';

import type { ArticleRendererProps } from './ArticleRenderer';

export type ArticleBodyProps = ArticleRendererProps;

// The rich-text view and its HTML and entity tables are the largest code of the app; they
// are fetched with the first details screen that shows an article, from one file that both
// details screens share, instead of with the home screen.
const ArticleRenderer = lazy(() =>
  import('./ArticleRenderer').then((module) => ({ default: module.ArticleRenderer })),
);

/** A record's HTML text as styled text, without pictures, code or embedded pages. */
export function ArticleBody(props: ArticleBodyProps) {
  return (
    <Suspense fallback={null}>
      <ArticleRenderer {...props} />
    </Suspense>
  );
}
