export interface ThumbnailPictureProps {
  uri: string;
  /** The picture's text alternative: the story's title. */
  label: string;
}
