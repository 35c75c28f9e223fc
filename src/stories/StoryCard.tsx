import { Text, View } from 'react-native';

import { Picture } from '../components/Picture';
import { convertDefaultDate } from '../program/format';
import { useActions } from '../store/store';
import { unitStyles } from '../theme/styles';
import { colors, fonts, screenUnits } from '../theme/theme';
import { storyDate, type StoryRecord } from './storyRecord';
import { TwoLineButton } from './TwoLineButton';

export interface StoryCardProps {
  /** The title as delivered; character references are not decoded. */
  title: string;
  /** Address of the picture; the empty text for none. */
  image: string;
  /** The picture's size, handed on by the list; the card's square does not need it. */
  width?: number;
  height?: number;
  storyInfo: StoryRecord;
  /** Run after the story has been put into the store; the host navigates. */
  onPress: () => void;
  /** The list's first card: its picture is fetched first (see `Picture`'s `first`). */
  first?: boolean;
}

const TITLE_LINE = 1.4;
const DATE_LINE = 1.4;

const getStyles = unitStyles(({ w, h }) => ({
  row: { flexDirection: 'row', marginVertical: 0.05 * w },
  pictureColumn: { flex: 1, minWidth: 0.245 * w, alignItems: 'center' },
  picture: { width: 0.245 * w, height: 0.245 * w },
  textColumn: { flex: 2, height: 0.245 * w, marginLeft: 0.05 * w, overflow: 'hidden' },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 0.04 * w,
    lineHeight: TITLE_LINE * 0.04 * w,
    color: colors.text,
  },
  date: {
    fontFamily: fonts.regular,
    fontSize: 0.03 * w,
    lineHeight: DATE_LINE * 0.03 * w,
    color: colors.text,
    marginTop: 0.0078 * h,
  },
  buttonColumn: { height: 0.245 * w, marginLeft: 0.05 * w },
  button: { flex: 1, borderWidth: 1, borderColor: colors.accent, paddingHorizontal: 0.02 * w },
  buttonText: {
    fontFamily: fonts.regular,
    fontSize: 0.035 * w,
    color: colors.accent,
    textAlign: 'center',
  },
}));

/** How many title lines fit above the date line in the card's fixed height. */
export function titleLines(w: number, h: number): number {
  const room = 0.245 * w - 0.0078 * h - DATE_LINE * 0.03 * w;
  return Math.max(1, Math.floor(room / (TITLE_LINE * 0.04 * w)));
}

/** One story of the list: square picture, title and date, and "SEE MORE" to open it. */
export function StoryCard({ title, image, storyInfo, onPress, first = false }: StoryCardProps) {
  const styles = getStyles();
  const { w, h } = screenUnits();
  const actions = useActions();
  const date = storyDate(storyInfo);
  const onSeeMore = () => {
    actions.selectStory(storyInfo);
    onPress();
  };
  return (
    <View testID="story-card" style={styles.row}>
      <View style={styles.pictureColumn}>
        <View style={styles.picture}>
          {image !== '' && (
            <Picture
              testID="story-card-picture"
              source={{ uri: image }}
              style={styles.picture}
              fit="cover"
              label={title}
              first={first}
              nearScreen={!first}
            />
          )}
        </View>
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.title} numberOfLines={titleLines(w, h)}>
          {title}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {date !== '' ? convertDefaultDate(date) : ''}
        </Text>
      </View>
      <View style={styles.buttonColumn}>
        <TwoLineButton
          firstLineText="SEE"
          secondLineText="MORE"
          onPress={onSeeMore}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}
