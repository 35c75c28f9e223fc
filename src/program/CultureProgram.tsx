/*
 * Draws the program view inside one scroll view and answers its press callback by navigating to
 * EventDetails with no parameters, so the navigate call itself carries no event.
 */
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { ProgramView } from './ProgramView';

const getStyles = unitStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 0.0139 * w },
}));

/** The first screen of the Events tab: the whole program as one scrolling page. */
export function CultureProgram() {
  const styles = getStyles();
  const navigation = useAppNavigation();
  // Keeps the same function while `navigation` stays the same, so a redraw hands down no new
  // handler.
  const onPress = useCallback(() => navigation.navigate('EventDetails'), [navigation]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ProgramView mapLocation="" onPress={onPress} />
    </ScrollView>
  );
}
