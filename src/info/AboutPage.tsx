import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../theme/theme';
import { PageHeader } from '../components/PageHeader';
import { AboutSectionView } from './AboutSectionView';
import { aboutSections } from './aboutSections';

/** What the festival is, its history, this year's theme and its prize. Nothing here is touchable. */
export function AboutPage() {
  return (
    <ScrollView style={styles.page}>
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
