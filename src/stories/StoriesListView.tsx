/*
 * Draws a headline and below it one card per record, each inside its own boundary, so that a
 * record that throws while its card renders is caught there. Records and keys are paired by index.
 */
import { View } from 'react-native';

import { CardBoundary } from '../components/CardBoundary';
import { Headline } from '../components/Headline';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { storyKeys } from './storyKeys';
import { StoryListItem } from './StoryListItem';
import type { StoryRecord } from './storyRecord';

export interface StoriesListViewProps {
  /** Shown above the cards; may be empty. */
  headline: string;
  /**
   * Array order is drawing order, and the record at index 0 is the one whose picture is marked to
   * be fetched first.
   */
  data: readonly StoryRecord[];
  /** Handed to every card. */
  onPress: () => void;
}

const getStyles = unitStyles(({ w, h }) => ({
  block: { marginHorizontal: 0.05 * w, marginBottom: 0.05 * h },
  headline: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.text },
}));

/** The stories as cards, in the order the site sent them. */
export function StoriesListView({ headline, data, onPress }: StoriesListViewProps) {
  const styles = getStyles();
  // Keys are worked out for the whole list at once, because slugs can be missing or repeated while
  // React needs sibling keys to differ.
  const keys = storyKeys(data);
  return (
    <View style={styles.block} testID="stories-list">
      <Headline text={headline} headlineStyle={styles.headline} />
      {data.map((story, index) => (
        <CardBoundary key={keys[index]}>
          <StoryListItem story={story} onPress={onPress} first={index === 0} />
        </CardBoundary>
      ))}
    </View>
  );
}
