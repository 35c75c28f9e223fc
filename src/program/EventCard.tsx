/*
 * Lays one event out as a picture above a row, with the texts on the left and the button on the
 * right. `useEventCard` turns the props into the cleaned texts, the picture's size and the press
 * handler, so this component only places them. It is memoised: a list's redraw passes it by while
 * its props stay equal, which needs the host to pass a stable `onPress`.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../components/Button';
import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import type { EventCardProps } from './EventCard.types';
import { useEventCard } from './eventCardParts';
import { EventPicture } from './EventPicture';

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
  hidden: { display: 'none' },
}));

/**
 * One event of a list: picture, title, date, time, place and "SEE MORE". The web draws the
 * same card from plain elements (EventCard.web.tsx).
 */
export const EventCard = memo(function EventCard(props: EventCardProps) {
  const styles = getStyles();
  const { texts, picture, onSeeMore } = useEventCard(props);
  const { image, hidden, first = false } = props;

  // A hidden card is still returned, only with `display: 'none'`, so its picture stays mounted and
  // showing it again changes just the outer style.
  return (
    <View style={hidden ? [styles.card, styles.hidden] : styles.card}>
      <EventPicture
        uri={image}
        label={texts.title}
        style={[styles.picture, picture]}
        first={first}
      />
      <View style={styles.row}>
        <View style={styles.left}>
          {/* Each text starts a line of its own; a long one wraps rather than being cut. */}
          <Text testID="event-title" style={styles.title}>
            {texts.title}
          </Text>
          <Text style={styles.line}>{texts.date}</Text>
          <Text style={styles.line}>{texts.time}</Text>
          <Text style={styles.line}>{texts.location}</Text>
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
