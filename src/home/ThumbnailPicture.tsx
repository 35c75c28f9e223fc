import { Picture } from '../components/Picture';

export interface ThumbnailPictureProps {
  uri: string;
  /** The picture's text alternative: the story's title. */
  label: string;
}

const fill = { width: '100%', height: '100%' } as const;

/**
 * A story thumbnail's picture, filling its box (on the web, the plain picture alone, fetched
 * once it comes near the screen: the row holds a dozen, three of them in sight).
 */
export function ThumbnailPicture({ uri, label }: ThumbnailPictureProps) {
  return (
    <Picture
      testID="story-thumbnail-picture"
      source={{ uri }}
      label={label}
      fit="cover"
      style={fill}
      box={false}
      nearScreen
    />
  );
}
