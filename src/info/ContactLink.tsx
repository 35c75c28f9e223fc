import { Pressable, Text } from 'react-native';

import { colors, fonts } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { openLink, type LinkScheme } from '../components/openLink';

/** Only mail and telephone addresses leave this page. */
const CONTACT_SCHEMES: readonly LinkScheme[] = ['mailto', 'tel'];

const getStyles = unitStyles(({ w }) => ({
  // Four times the width of the label beside it.
  link: { flex: 4 },
  text: { fontFamily: fonts.regular, fontSize: 0.04 * w, color: colors.accent },
}));

/** An e-mail address or telephone number that a tap hands to the system as `url`. */
export function ContactLink({ text, url }: { text: string; url: string }) {
  const styles = getStyles();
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
