import { StoryCard } from './StoryCard';
import { storyPicture, storyTitle, type StoryRecord } from './storyRecord';

export interface StoryListItemProps {
  story: StoryRecord;
  /** Handed to the card. */
  onPress: () => void;
  /** The list's first story, whose picture is fetched first. */
  first?: boolean;
}

/**
 * One story of the list as its card, with what the card is given read from the record here,
 * where the list's boundary around the card catches whatever a bad record throws.
 */
export function StoryListItem({ story, onPress, first }: StoryListItemProps) {
  const picture = storyPicture(story);
  return (
    <StoryCard
      title={storyTitle(story)}
      image={picture?.url ?? ''}
      width={picture?.width}
      height={picture?.height}
      storyInfo={story}
      onPress={onPress}
      first={first}
    />
  );
}
