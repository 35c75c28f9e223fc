import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import { colors, fonts, screenUnits } from '../theme/theme';

export interface PlaceholderLink {
  label: string;
  route: RouteName;
  params?: Record<string, unknown>;
}

interface Props {
  /** The route name the frame shows. */
  title: string;
  /** The navigation this screen offers. */
  links?: readonly PlaceholderLink[];
  /** Whether the screen offers a back control. */
  back?: boolean;
}

/** A plain frame for a screen that is not built yet: its name and its ways on. */
export function PlaceholderScreen({ title, links = [], back = false }: Props) {
  const navigation = useAppNavigation();
  const { statusBar } = screenUnits();
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: 40 + statusBar }]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {back && (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack}>
          <Text style={styles.link}>Back</Text>
        </Pressable>
      )}
      {links.map((link) => (
        <Pressable
          key={link.label}
          accessibilityRole="button"
          accessibilityLabel={link.label}
          onPress={() =>
            // A placeholder's links are a plain list; the typed calls are the real screens'.
            (navigation.navigate as (route: RouteName, params?: unknown) => void)(
              link.route,
              link.params,
            )
          }
        >
          <Text style={styles.link}>{link.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 24, gap: 16 },
  title: { color: colors.text, fontFamily: fonts.semiBold, fontSize: 24 },
  link: { color: colors.accent, fontFamily: fonts.medium, fontSize: 18 },
});
