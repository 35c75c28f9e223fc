import { lazy, Suspense, useEffect, useState } from 'react';

import { afterFirstPictures } from '../../lib/afterFirstPictures';
import type { ArticleRendererProps } from './ArticleRenderer';

export type ArticleBodyProps = ArticleRendererProps;

// The rich-text view and its HTML and entity tables are the largest code of the app; they
// are fetched with the first details screen that shows an article, from one file that both
// details screens share, instead of with the home screen.
const ArticleRenderer = lazy(() =>
  import('./ArticleRenderer').then((module) => ({ default: module.ArticleRenderer })),
);

/**
 * A record's HTML text as styled text, without pictures, code or embedded pages. Its code
 * is asked for once the screen's first picture (over the text) has come: fetched beside
 * it, its 160 KB shared a slow network with that picture and held it back.
 */
export function ArticleBody(props: ArticleBodyProps) {
  const [pictureFirst, setPictureFirst] = useState(true);
  useEffect(() => afterFirstPictures(() => setPictureFirst(false)), []);
  if (pictureFirst) return null;
  return (
    <Suspense fallback={null}>
      <ArticleRenderer {...props} />
    </Suspense>
  );
}
