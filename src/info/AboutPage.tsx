import { ScrollView, StyleSheet } from 'react-native';

import { PageHeader } from '../components/PageHeader';
import { colors } from '../theme/theme';
import { aboutSections } from './aboutSections';
import { AboutSectionView } from './AboutSectionView';

/** What the festival is, its history, this year's theme and its prize. Nothing here is touchable. */
export function AboutPage() {
  return (
    // Focusable, since nothing inside is: a keyboard can then scroll the page.
    <ScrollView style={styles.page} focusable>
      <PageHeader headerText="ABOUT" />
      {aboutSections.map((section) => (
        <AboutSectionView
          key={section.slug}
          title={section.title}
          content={section.content}
          image={section.image}
          item={section}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
