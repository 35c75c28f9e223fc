import { Pressable, Text } from 'react-native';

import { openLink } from '../lib/openLink';
import type { ContactLinkProps } from './ContactLink.types';
import { CONTACT_SCHEMES, getContactLinkStyles } from './contactLinks';

/** An e-mail address or telephone number that a tap hands to the system as `url`. */
export function ContactLink({ text, url }: ContactLinkProps) {
  const styles = getContactLinkStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.link}
      // Whether the system could open it is only logged.
      onPress={() => void openLink(url, CONTACT_SCHEMES)}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}
