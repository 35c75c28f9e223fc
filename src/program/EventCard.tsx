import { memo } from 'react';
import { Platform, Text, View, type ViewStyle } from 'react-native';

import { useActions } from '../store/store';
import { colors, fonts, screenUnits } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import { Button } from '../components/Button';
import { pictureHeight as heightOf } from '../components/pictureHeight';
import { eventText, type EventRecord } from './eventRecord';
import { EventPicture } from './EventPicture';
import { convertDate, renderTitle } from './format';

export interface EventCardProps {
  /** The event's title as delivered; cleaned up for display here. */
  title: string;
  image: string;
  /** The picture's size in pixels; only its proportions are used. */
  height: number;
  width: number;
  eventInfo: EventRecord;
  /** Run after the event has been put into the store; the host navigates. */
  onPress: () => void;
}

const getStyles = unitStyles(({ w, h }) => ({
  card: { marginVertical: 0.0156 * h },
  picture: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 0.01 * h },
  left: { flex: 2 },
  right: { flex: 1, alignItems: 'flex-end' },
  title: { fontFamily: fonts.semiBold, fontSize: 0.045 * w, color: colors.text },
  line: { fontFamily: fonts.regular, fontSize: 0.03 * w, color: colors.inactive },
  button: {
    borderWidth: 1,
    borderColor: colors.accent,
    paddingVertical: 0.008 * h,
    paddingHorizontal: 0.03 * w,
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 0.03 * w, color: colors.accent },
}));

/**
 * On the web a card off the screen is neither laid out nor painted until it comes near it;
 * until then it holds the place of its picture and text lines, so the page keeps its length
 * and a press above the cards (options, a regrouping) re-lays out only what is in view.
 */
function offScreenStyle(pictureHeight: number, w: number): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  const textHeight = Math.round(0.045 * w * 1.5 + 3 * 0.03 * w * 1.5 + 0.02 * w);
  const style = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(pictureHeight) + textHeight}px`,
  };
  return style as ViewStyle;
}

/** One event of a list: picture, title, date, time, place and "SEE MORE". */
export const EventCard = memo(function EventCard({
  title,
  image,
  height,
  width,
  eventInfo,
  onPress,
}: EventCardProps) {
  const styles = getStyles();
  const { w } = screenUnits();
  const actions = useActions();
  // Everything shown is read from the record at each drawing, so a card that is handed
  // another record never keeps texts of the one before.
  const date = convertDate(eventText(eventInfo, 'date'));
  const shownTitle = renderTitle(title);
  const pictureWidth = w * 0.88;
  const pictureHeight = heightOf(pictureWidth, width, height);

  const onSeeMore = () => {
    actions.selectEvent(eventInfo);
    onPress();
  };

  return (
    <View style={[styles.card, offScreenStyle(pictureHeight, w)]}>
      <EventPicture
        uri={image}
        label={shownTitle}
        style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}
      />
      <View style={styles.row}>
        <View style={styles.left}>
          {/* Each text starts a line of its own; a long one wraps rather than being cut. */}
          <Text testID="event-title" style={styles.title}>
            {shownTitle}
          </Text>
          <Text style={styles.line}>{`${date.day}. ${date.month} ${date.year}`}</Text>
          <Text style={styles.line}>
            {`${eventText(eventInfo, 'start_time')} - ${eventText(eventInfo, 'end_time')}`}
          </Text>
          <Text style={styles.line}>{eventText(eventInfo, 'location')}</Text>
        </View>
        <View style={styles.right}>
          <Button
            render
            text="SEE MORE"
            onPress={onSeeMore}
            buttonStyle={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    </View>
  );
});
