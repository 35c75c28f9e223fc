import type { LinkScheme } from '../lib/openLink';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';

/** Only mail and telephone addresses leave the Contact page. */
export const CONTACT_SCHEMES: readonly LinkScheme[] = ['mailto', 'tel'];

export const getContactLinkStyles = unitStyles(({ w }) => ({
  // Four times the width of the label beside it.
  link: { flex: 4 },
  text: { fontFamily: fonts.regular, fontSize: 0.04 * w, color: colors.accent },
}));
