import { Pressable, ScrollView, Text, View } from 'react-native';

import { FeedFailure } from '../components/FeedFailure';
import { LoadingLine } from '../components/LoadingLine';
import { useStoryFeed } from '../stories/storyFeed';
import { storyKeys } from '../stories/storyKeys';
import { storyPicture } from '../stories/storyRecord';
import { Ionicons } from '../theme/icons';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { StoryThumbnail } from './StoryThumbnail';

export interface StoriesPreviewProps {
  onStoriesPress: () => void;
  /** Run after a thumbnail has put its story into the store. */
  onStoryPress: () => void;
}

const getStyles = unitStyles(({ w, h }) => ({
  block: { height: 0.23 * h, marginBottom: 0.03 * h, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { fontFamily: fonts.semiBold, fontSize: 0.0417 * w, color: colors.text },
  // At least 0.2 w: the label stays on one line where its font is wider than that.
  all: {
    minWidth: 0.2 * w,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  allText: { fontFamily: fonts.semiBold, fontSize: 0.036 * w, color: colors.inactive },
}));

/** The home screen's stories: a heading, "All Stories", and a row of the stories' pictures. */
export function StoriesPreview({ onStoriesPress, onStoryPress }: StoriesPreviewProps) {
  const styles = getStyles();
  const { records: data, status, retry } = useStoryFeed();
  const keys = storyKeys(data);
  return (
    <View style={styles.block} testID="stories-preview">
      <View style={styles.header} testID="stories-preview-header">
        <Text accessibilityRole="header" style={styles.heading}>
          Stories
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="All Stories"
          onPress={() => onStoriesPress()}
          style={styles.all}
        >
          <Text style={styles.allText}>All Stories </Text>
          {/* The set's old "ios-arrow-forward" is gone; "chevron-forward" is its successor. */}
          <Ionicons name="chevron-forward" size={12} color={colors.inactive} />
        </Pressable>
      </View>
      <LoadingLine active={status === 'loading' || status === 'retrying'} />
      {status === 'failed' || status === 'retrying' ? (
        <FeedFailure onRetry={retry} compact />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="story-row">
          {data.map((story, index) => (
            <StoryThumbnail
              key={keys[index]}
              image={storyPicture(story)?.url ?? ''}
              storyInfo={story}
              onPress={onStoryPress}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
