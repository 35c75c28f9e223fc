/*
 * Draws one titled section of text with an optional picture and an optional credit line. One
 * helper tells whether the picture is the prize logo or a web address, the other gives its size
 * from the window width. Without a size no picture is drawn.
 */
import { Text, View } from 'react-native';

import { Picture } from '../components/Picture';
import { unitStyles } from '../theme/styles';
import { colors, fonts, screenUnits } from '../theme/theme';
import { aboutForm, aboutPictureSize } from './aboutForm';
import type { AboutSection } from './aboutSections';
import { prizeLogo } from './prizeLogo';

export interface AboutSectionViewProps {
  title: string;
  content: string;
  /**
   * Web address of the picture, used as the source unless the section's form is the logo.
   */
  image: string;
  /** The whole record, for its slug, picture size and credit. */
  item: AboutSection;
}

const getStyles = unitStyles(({ w, h }) => ({
  section: { marginBottom: 0.0625 * h, marginHorizontal: 0.05 * w },
  title: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.inactive },
  content: {
    fontFamily: fonts.regular,
    fontSize: 0.04 * w,
    lineHeight: 0.055 * w,
    color: colors.text,
  },
  picture: { alignSelf: 'center' },
  credit: {
    fontFamily: fonts.light,
    fontSize: 0.027 * w,
    color: colors.inactive,
    textAlign: 'right',
  },
}));

/** One section of the About page: heading, text, then the prize logo or a web picture, if any. */
export function AboutSectionView({ title, content, image, item }: AboutSectionViewProps) {
  const styles = getStyles();
  const form = aboutForm({ slug: item.slug, image });
  // The image prop is spread last so that it wins over the record's own; the form and the size are
  // then judged from the same address that is drawn.
  const size = aboutPictureSize({ ...item, image }, screenUnits().w);
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
      {size && (
        <Picture
          testID={form === 'logo' ? 'about-logo' : 'about-picture'}
          source={form === 'logo' ? prizeLogo : { uri: image }}
          label={title}
          fit="contain"
          style={[styles.picture, size]}
        />
      )}
      {item.credit !== '' && <Text style={styles.credit}>{item.credit}</Text>}
    </View>
  );
}
