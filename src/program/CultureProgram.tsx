import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { colors, screenUnits } from '../app/theme';
import { ProgramView } from './ProgramView';

function makeStyles() {
  const { w } = screenUnits();
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: 0.0139 * w },
  });
}

let styles: ReturnType<typeof makeStyles> | undefined;

/** The first screen of the Events tab: the whole program as one scrolling page. */
export function CultureProgram() {
  styles ??= makeStyles();
  const navigation = useAppNavigation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ProgramView mapLocation="" onPress={() => navigation.navigate('EventDetails')} />
    </ScrollView>
  );
}
