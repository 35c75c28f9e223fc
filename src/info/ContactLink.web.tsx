import { Text } from 'react-native';

import { isOpenableLink } from '../lib/openLink';
import type { ContactLinkProps } from './ContactLink.types';
import { CONTACT_SCHEMES, getContactLinkStyles } from './contactLinks';

/**
 * On the web an e-mail address or telephone number is a real link, so the browser opens the
 * mail or phone app itself and a long press can copy it. An address of any other scheme is
 * shown as plain text, with nothing to follow.
 */
export function ContactLink({ text, url }: ContactLinkProps) {
  const styles = getContactLinkStyles();
  if (!isOpenableLink(url, CONTACT_SCHEMES)) {
    return <Text style={[styles.link, styles.text]}>{text}</Text>;
  }
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={text}
      // react-native-web draws a text with an address as an <a href>.
      {...{ href: url.trim() }}
      style={[styles.link, styles.text]}
    >
      {text}
    </Text>
  );
}
