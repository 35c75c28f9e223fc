import { storyPicture, type StoryRecord } from '../stories/storyRecord';
import { StoryThumbnail } from './StoryThumbnail';

export interface PreviewThumbnailProps {
  story: StoryRecord;
  /** Handed to the thumbnail. */
  onPress: () => void;
}

/**
 * One story of the home screen's preview as its thumbnail, with its picture read from the
 * record here, where the preview's boundary around it catches whatever a bad record throws.
 */
export function PreviewThumbnail({ story, onPress }: PreviewThumbnailProps) {
  return (
    <StoryThumbnail image={storyPicture(story)?.url ?? ''} storyInfo={story} onPress={onPress} />
  );
}
