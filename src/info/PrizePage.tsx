import { ScrollView, StyleSheet } from 'react-native';

import { PageHeader } from '../components/PageHeader';
import { colors } from '../theme/theme';
import { LaureateEntry } from './LaureateEntry';
import { laureates } from './laureates';

/** The Solvind prize: its former laureates, newest first, under a header that scrolls away. */
export function PrizePage() {
  return (
    <ScrollView style={styles.page}>
      <PageHeader headerText="SOLVIND" />
      {laureates.map((laureate) => (
        <LaureateEntry key={laureate.title} {...laureate} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
