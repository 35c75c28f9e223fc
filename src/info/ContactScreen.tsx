import { ScrollView, StyleSheet } from 'react-native';

import { PageHeader } from '../components/PageHeader';
import { colors } from '../theme/theme';
import { ContactList } from './ContactList';

/** The `Contact` route of the Menu stack: the festival's contact points. */
export function ContactScreen() {
  return (
    <ScrollView style={styles.page}>
      <PageHeader headerText="CONTACT" />
      <ContactList />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
