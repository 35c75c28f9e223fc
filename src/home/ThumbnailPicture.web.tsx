import type { SyntheticEvent } from 'react';

import type { ThumbnailPictureProps } from './ThumbnailPicture.types';

// A picture that cannot be loaded leaves the white box empty rather than showing the
// browser's broken-image mark over its alternative text.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * A story thumbnail's picture on the web: one plain img element, so the first screen need
 * not wait for the full image view's code.
 */
export function ThumbnailPicture({ uri, label }: ThumbnailPictureProps) {
  return (
    <img
      data-testid="story-thumbnail-picture"
      src={uri}
      alt={label}
      loading="lazy"
      decoding="async"
      onError={hideBroken}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
