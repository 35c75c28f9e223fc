import { Pressable } from 'react-native';

import { plainText } from '../content/plainText';
import { useActions } from '../store/store';
import { storyTitle, type StoryRecord } from '../stories/storyRecord';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { ThumbnailPicture } from './ThumbnailPicture';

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

/** One story of the home screen's preview: its picture in a white box. */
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
      // Named by the title's characters, not by its character references.
      accessibilityLabel={plainText(storyTitle(storyInfo)) || 'Story'}
      onPress={onThumbnailPress}
      style={styles.box}
    >
      {image !== '' && <ThumbnailPicture uri={image} label={storyTitle(storyInfo)} />}
    </Pressable>
  );
}
