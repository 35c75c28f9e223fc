import { Text, View } from 'react-native';

import { unitStyles } from '../theme/styles';
import { colors, fonts, screenUnits } from '../theme/theme';
import { proportionalHeight } from './article/articleRules';
import { BackButton } from './BackButton';
import { Picture } from './Picture';

export interface ArticleHeaderProps {
  /** Shown in capitals; character references are not decoded. */
  title: string;
  /** Address of the picture. */
  image: string;
  /** The picture's size in pixels as the site gives it; only its proportions are used. */
  width: number;
  height: number;
  /** Run by the back control over the picture. */
  onPress: () => void;
}

const getStyles = unitStyles(({ w, h }) => ({
  back: { position: 'absolute', top: 0, left: 0.0416 * w },
  titleBlock: { marginHorizontal: 0.0416 * w, paddingHorizontal: 0.05 * w, paddingTop: 0.03 * h },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 0.07 * w,
    color: colors.text,
    textShadowColor: colors.background,
    textShadowRadius: 0.014 * w,
    textShadowOffset: { width: 0.002 * w, height: 0.002 * w },
  },
}));

/**
 * The top of an article: a full-width picture with the back control over it, then the title.
 * The picture is the largest of the screen as it opens.
 */
export function ArticleHeader({ title, image, width, height, onPress }: ArticleHeaderProps) {
  const styles = getStyles();
  const { w } = screenUnits();
  return (
    <View>
      <View>
        <Picture
          testID="article-picture"
          source={{ uri: image }}
          style={{ width: w, height: proportionalHeight(width, height, w) }}
          fit="cover"
          label={title}
          first
        />
        <View style={styles.back}>
          <BackButton onPress={onPress} />
        </View>
      </View>
      <View style={styles.titleBlock}>
        <Text accessibilityRole="header" style={styles.title}>
          {title.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}
