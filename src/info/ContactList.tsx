/*
 * Holds the contact data and draws each record as a ContactCard, in array order. Addresses and the
 * telephone number come from config, while titles and descriptions are written here. A record
 * without a phone still gets a card, with an empty telephone row.
 */
import { View } from 'react-native';

import { config } from '../config';
import { unitStyles } from '../theme/styles';
import { ContactCard, type ContactCardProps } from './ContactCard';

/** The festival's contact points, in the order they are shown. */
export const contactCards: readonly ContactCardProps[] = [
  {
    title: 'TRAFO INFORMATION',
    email: config.infoEmail,
    phone: config.infoPhone,
    info: 'TRAFO is the visitors’ information centre during the festival, open day and night. Come by or call us with any question, and whenever you need help.',
  },
  {
    title: 'APP',
    email: config.appEmail,
    info: 'Something not working in the app? Write to the app team and tell us what happened.',
  },
];

const getStyles = unitStyles(({ w, h }) => ({
  list: { marginHorizontal: 0.08 * w },
  card: { marginBottom: 0.07 * h },
}));

/** The contact cards, one below the other. */
export function ContactList() {
  const styles = getStyles();
  // The title serves as the React key, so no two records may share one.
  return (
    <View style={styles.list}>
      {contactCards.map((card) => (
        <View key={card.title} style={styles.card}>
          <ContactCard {...card} />
        </View>
      ))}
    </View>
  );
}
