import type { SyntheticEvent } from 'react';
import { Pressable } from 'react-native';

import { useActions } from '../store/store';
import { colors } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { storyTitle, type StoryRecord } from '../stories/storyRecord';

export interface StoryThumbnailProps {
  /** Address of the story's picture; the empty text for none. */
  image: string;
  storyInfo: StoryRecord;
  /** Run after the story has been put into the store; the host navigates. */
  onPress: () => void;
}

const getStyles = unitStyles(({ w, h }) => ({
  box: { width: 0.28 * w, height: 0.2 * h, marginRight: 0.07 * w, backgroundColor: colors.text },
}));

// A picture that cannot be loaded leaves the white box empty rather than showing the
// browser's broken-image mark over its alternative text.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * One story of the home screen's preview on the web: its picture, as one plain img element
 * (the first screen need not wait for the full image view's code), in a white box.
 */
export function StoryThumbnail({ image, storyInfo, onPress }: StoryThumbnailProps) {
  const styles = getStyles();
  const actions = useActions();
  const onThumbnailPress = () => {
    actions.selectStory(storyInfo);
    onPress();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={storyTitle(storyInfo) || 'Story'}
      onPress={onThumbnailPress}
      style={styles.box}
    >
      {image !== '' && (
        <img
          data-testid="story-thumbnail-picture"
          src={image}
          alt={storyTitle(storyInfo)}
          loading="lazy"
          decoding="async"
          onError={hideBroken}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Pressable>
  );
}
