import { useIsFocused } from '@react-navigation/native';
import { ScrollView, StatusBar } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { HomeLogoHeader } from './HomeLogoHeader';
import { HomeTiles } from './HomeTiles';
import { StoriesPreview } from './StoriesPreview';

const getStyles = unitStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 0.06 * w },
}));

/** The screen the app opens on: the logo, the four sections and a preview of the stories. */
export function WelcomeScreen() {
  const styles = getStyles();
  const navigation = useAppNavigation();
  // Light content on the page's colour while this screen is the one shown (where the
  // system draws the app under the status bar, the page's own top space gives the colour).
  const focused = useIsFocused();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {focused && <StatusBar barStyle="light-content" backgroundColor={colors.background} />}
      <HomeLogoHeader />
      <HomeTiles
        onPressEvents={() => navigation.navigate('Events')}
        onPressMap={() => navigation.navigate('Map')}
        onPressAbout={() => navigation.navigate('About')}
        onPressGame={() => navigation.navigate('Game')}
      />
      <StoriesPreview
        onStoriesPress={() => navigation.navigate('Stories')}
        onStoryPress={() => navigation.navigate('StoryDetails')}
      />
    </ScrollView>
  );
}
