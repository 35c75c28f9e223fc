import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ActionRow } from '../components/ActionRow';
import { ArticleBody, ArticleHeader } from '../components/common';
import { RecordFromAddress } from '../components/RecordFromAddress';
import { ShareButton } from '../components/ShareButton';
import { config } from '../config';
import { plainText } from '../content/plainText';
import { useOpenFirstScreen, useOpenedSlug, useSlugInAddress } from '../navigation/address';
import { useAppNavigation } from '../navigation/navigation';
import { useShownTitle } from '../navigation/pageTitle';
import { recordAddress } from '../navigation/recordAddress';
import { useActions, useAppSelector } from '../store/store';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { fetchData } from './storyFeed';
import { storyContent, storyPicture, storySlug, storyTitle, type StoryRecord } from './storyRecord';

/**
 * The festival's logo stands in for a missing feature picture, drawn whole at the size the
 * site publishes it in (720 × 300), so the back control keeps a band to sit on.
 */
export const FALLBACK_PICTURE = { width: 720, height: 300 };

const getStyles = unitStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 0.0078 * h },
  body: { marginHorizontal: 0.05 * w, marginBottom: 0.0078 * h },
  // In line with the title above it.
  actions: { marginHorizontal: 0.0916 * w },
}));

/**
 * One story as an article: its picture with the back control, its title and its text. A
 * list puts the story into the store before it opens the screen; an address names it by
 * its slug, and the screen then fetches the stories to find it.
 */
export function StoryDetails() {
  const styles = getStyles();
  const navigation = useAppNavigation();
  const { selectStory } = useActions();
  const stored = useAppSelector((state) => state.selectedStory);
  const opened = useOpenedSlug();
  const [findsOpened, setFindsOpened] = useState(
    () => opened !== undefined && (!stored || storySlug(stored) !== opened),
  );
  const openList = useOpenFirstScreen();
  const story = findsOpened ? null : stored;
  useSlugInAddress(story ? storySlug(story) : undefined);
  useShownTitle(story ? storyTitle(story) : '');
  const onFound = useCallback(
    (record: StoryRecord) => {
      selectStory(record);
      setFindsOpened(false);
    },
    [selectStory],
  );
  const onBackPress = () => navigation.goBack();

  if (findsOpened && opened !== undefined) {
    return (
      <RecordFromAddress
        load={fetchData}
        slug={opened}
        slugOf={storySlug}
        onFound={onFound}
        onMissing={openList}
        onBackPress={onBackPress}
      />
    );
  }
  // A page restored without its story stays empty.
  if (!story) return <View testID="story-details-empty" style={styles.page} />;

  const picture = storyPicture(story);
  const slug = storySlug(story);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ArticleHeader
        title={storyTitle(story)}
        image={picture?.url ?? config.fallbackImage}
        width={picture ? (picture.width ?? 0) : FALLBACK_PICTURE.width}
        height={picture ? (picture.height ?? 0) : FALLBACK_PICTURE.height}
        onPress={onBackPress}
      />
      {slug !== '' && (
        <ActionRow style={styles.actions}>
          <ShareButton
            title={plainText(storyTitle(story))}
            url={recordAddress('StoryDetails', slug)}
          />
        </ActionRow>
      )}
      <View style={styles.body}>
        <ArticleBody content={storyContent(story)} event={false} />
      </View>
    </ScrollView>
  );
}
