import { ScrollView, View } from 'react-native';

import { config } from '../config';
import { useAppNavigation } from '../navigation/navigation';
import { useAppSelector } from '../store/store';
import { colors } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { ArticleBody, ArticleHeader } from '../components/common';
import { storyContent, storyPicture, storyTitle } from './storyRecord';

/**
 * The festival's logo stands in for a missing feature picture, drawn whole at the size the
 * site publishes it in (720 × 300), so the back control keeps a band to sit on.
 */
export const FALLBACK_PICTURE = { width: 720, height: 300 };

const getStyles = unitStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 0.0078 * h },
  body: { marginHorizontal: 0.05 * w, marginBottom: 0.0078 * h },
}));

/** One story as an article: its picture with the back control, its title and its text. */
export function StoryDetails() {
  const styles = getStyles();
  const navigation = useAppNavigation();
  const story = useAppSelector((state) => state.selectedStory);
  // Every way here selects a story first; a page opened without one stays empty.
  if (!story) return <View testID="story-details-empty" style={styles.page} />;

  const picture = storyPicture(story);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ArticleHeader
        title={storyTitle(story)}
        image={picture?.url ?? config.fallbackImage}
        width={picture ? (picture.width ?? 0) : FALLBACK_PICTURE.width}
        height={picture ? (picture.height ?? 0) : FALLBACK_PICTURE.height}
        onPress={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <ArticleBody content={storyContent(story)} event={false} />
      </View>
    </ScrollView>
  );
}
