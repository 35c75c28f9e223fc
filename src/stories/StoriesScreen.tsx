/*
 * Turns the state of the story feed into a page: a loading line, then either the failure with its
 * retry or the list. The press handler passes no story on, because the card has already put its
 * own into the store when it runs.
 */
import { ScrollView } from 'react-native';

import { FeedFailure } from '../components/FeedFailure';
import { LoadingLine } from '../components/LoadingLine';
import { PageHeader } from '../components/PageHeader';
import { useAppNavigation } from '../navigation/navigation';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { StoriesListView } from './StoriesListView';
import { useStoryFeed } from './storyFeed';

const getStyles = unitStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background },
}));

/** Every story of the site as a card, under the page's title; title and list scroll together. */
export function StoriesScreen() {
  const styles = getStyles();
  const navigation = useAppNavigation();
  // During 'retrying' the failure stays up together with the loading line, and during 'loading'
  // the list is already drawn with the records held so far.
  const { records: data, status, retry } = useStoryFeed();
  return (
    <ScrollView style={styles.page}>
      <PageHeader headerText="STORIES" />
      <LoadingLine active={status === 'loading' || status === 'retrying'} />
      {status === 'failed' || status === 'retrying' ? (
        <FeedFailure onRetry={retry} />
      ) : (
        <StoriesListView
          headline=""
          data={data}
          onPress={() => navigation.navigate('StoryDetails')}
        />
      )}
    </ScrollView>
  );
}
