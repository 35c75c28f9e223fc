import { Text, View } from 'react-native';

import { Button } from '../components/Button';
import { Picture } from '../components/Picture';
import { openLink } from '../lib/openLink';
import { unitStyles } from '../theme/styles';
import { colors, fonts, screenUnits } from '../theme/theme';
import type { LaureateRecord } from './laureates';
import { proportionalHeight } from './proportions';

export type LaureateEntryProps = LaureateRecord;

const getStyles = unitStyles(({ w, h }) => ({
  entry: { marginTop: 0.07 * h, marginBottom: 0.0625 * h, marginHorizontal: 0.05 * w },
  year: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.inactive },
  title: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.text },
  picture: { alignSelf: 'center' },
  content: {
    fontFamily: fonts.regular,
    fontSize: 0.04 * w,
    lineHeight: 0.0611 * w,
    color: colors.text,
  },
  button: {
    borderWidth: 0.0028 * w,
    borderColor: colors.accent,
    alignItems: 'center',
    marginTop: 0.015 * h,
    paddingVertical: 0.012 * h,
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 0.04 * w, color: colors.accent },
}));

/** One former laureate: year, name, picture, what the prize was for, and "READ MORE". */
export function LaureateEntry({
  title,
  year,
  link,
  image,
  width,
  height,
  content,
}: LaureateEntryProps) {
  const styles = getStyles();
  const pictureWidth = 0.917 * screenUnits().w;
  // The space is reserved at the picture's proportions, so nothing moves when it arrives;
  // a picture that never arrives leaves it empty.
  const pictureHeight = proportionalHeight(pictureWidth, width, height);
  // The outcome is not awaited: a refused or failed open is only logged.
  const onPress = () => void openLink(link);
  return (
    <View style={styles.entry}>
      <Text style={styles.year}>{`${year} SOLVIND`}</Text>
      <Text style={styles.title}>{title}</Text>
      <Picture
        testID="laureate-picture"
        source={{ uri: image }}
        label={title}
        fit="cover"
        style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}
      />
      <Text style={styles.content}>{content}</Text>
      <Button
        render
        text="READ MORE"
        onPress={onPress}
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}
