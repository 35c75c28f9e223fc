/*
 * Lays out the menu as a fixed logo header over a scrolling list built from MENU_ENTRIES. Each
 * entry supplies both its label and the route that a press navigates to, so the list's content and
 * order come from that table and not from this component.
 */
import { ScrollView, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { unitStyles } from '../theme/styles';
import { colors } from '../theme/theme';
import { MENU_ENTRIES } from './menuEntries';
import { MenuEntry } from './MenuEntry';
import { MenuLogoHeader } from './MenuLogoHeader';

const getStyles = unitStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
}));

/** The Menu tab's first screen: the logo over one entry per section of the app. */
export function MenuScreen() {
  const styles = getStyles();
  const navigation = useAppNavigation();
  // The label is also the React key, so two entries must not share a buttonText.
  return (
    <View style={styles.page}>
      <MenuLogoHeader />
      <ScrollView
        testID="menu-list"
        style={styles.list}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      >
        {MENU_ENTRIES.map((entry) => (
          <MenuEntry
            key={entry.buttonText}
            buttonText={entry.buttonText}
            onPress={() => navigation.navigate(entry.route)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
