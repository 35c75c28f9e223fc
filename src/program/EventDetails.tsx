import { ScrollView, Text, View } from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { useAppSelector } from '../store/store';
import { colors, fonts, screenUnits } from '../theme/theme';
import { unitStyles } from '../theme/styles';
import {
  ArticleBody,
  ArticleHeader,
  BulletPoint,
  Button,
  UnderHeadline,
} from '../components/common';
import { openLink } from '../components/openLink';
import { eventContent, eventImage, eventText, eventTitle, type EventRecord } from './eventRecord';
import { convertToDateString, renderTitle } from './format';
import { hasTicketLink } from './ticketRule';

const getStyles = unitStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  facts: { flexDirection: 'row', marginVertical: 0.02 * h, marginHorizontal: 0.0416 * w },
  column: { flex: 1, justifyContent: 'center' },
  buyColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buy: {
    borderWidth: 1,
    borderColor: colors.accent,
    paddingVertical: 0.01 * h,
    paddingHorizontal: 0.08 * w,
  },
  buyText: { fontFamily: fonts.semiBold, fontSize: 0.04 * w, color: colors.accent },
  blurb: {
    fontFamily: fonts.semiBold,
    fontSize: 0.04 * w,
    color: colors.text,
    marginHorizontal: 0.0416 * w,
    marginVertical: 0.02 * h,
  },
}));

const NO_EVENT: EventRecord = {};

/** One event in full: picture and title, its facts, "BUY" where it applies, and its text. */
export function EventDetails() {
  const styles = getStyles();
  const navigation = useAppNavigation();
  // The card sets the event before it navigates; without one the page shows its fallbacks.
  const eventInfo = useAppSelector((state) => state.selectedEvent) ?? NO_EVENT;
  const picture = eventImage(eventInfo, screenUnits().w);
  const link = eventText(eventInfo, 'link');
  const blurb = eventText(eventInfo, 'event_blurb');

  const onBackPress = () => navigation.goBack();
  const onTicketsPress = () => void openLink(link);

  return (
    <ScrollView style={styles.page}>
      <ArticleHeader
        title={renderTitle(eventTitle(eventInfo))}
        image={picture.url}
        height={picture.height}
        width={picture.width}
        onPress={onBackPress}
      />
      <View style={styles.facts}>
        <View style={styles.column}>
          <BulletPoint text={convertToDateString(eventText(eventInfo, 'date'))} />
          <BulletPoint
            text={`${eventText(eventInfo, 'start_time')} - ${eventText(eventInfo, 'end_time')}`}
          />
          <BulletPoint text={eventText(eventInfo, 'location')} />
          <BulletPoint text={`Price: ${eventText(eventInfo, 'price')}`} />
        </View>
        <View style={styles.buyColumn}>
          <Button
            render={hasTicketLink(eventInfo)}
            text="BUY"
            onPress={onTicketsPress}
            buttonStyle={styles.buy}
            textStyle={styles.buyText}
          />
        </View>
      </View>
      <UnderHeadline text={blurb !== '' ? 'description' : ''} />
      {blurb !== '' && <Text style={styles.blurb}>{blurb}</Text>}
      <ArticleBody content={eventContent(eventInfo)} event />
    </ScrollView>
  );
}
