import { Text, View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { ContactLink } from './ContactLink';

export interface ContactCardProps {
  title: string;
  email: string;
  /** Absent for a contact point without a telephone: its row stays empty. */
  phone?: string;
  info: string;
}

const getStyles = unitStyles(({ w }) => ({
  title: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.inactive },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 0.07 * w },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: 0.04 * w, color: colors.text },
  info: {
    fontFamily: fonts.regular,
    fontSize: 0.04 * w,
    lineHeight: 0.06 * w,
    color: colors.text,
    marginTop: 0.02 * w,
  },
}));

/** A telephone address has no blanks, though the number is shown with them. */
export function telephoneLink(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}

/** One contact point: its name, e-mail address, telephone number (if any) and what it is for. */
export function ContactCard({ title, email, phone, info }: ContactCardProps) {
  const styles = getStyles();
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{'Email:  '}</Text>
        <ContactLink text={email} url={`mailto:${email}`} />
      </View>
      <View style={styles.row} testID="phone-row">
        {phone !== undefined && (
          <>
            <Text style={styles.label}>Phone:</Text>
            <ContactLink text={phone} url={telephoneLink(phone)} />
          </>
        )}
      </View>
      <Text style={styles.info}>{info}</Text>
    </View>
  );
}
