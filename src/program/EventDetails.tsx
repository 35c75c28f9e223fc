/*
 * Draws the event held in the store, after first fetching it when the address names a different
 * one. The slug and the stored event are compared once, at the first render. On a mismatch
 * RecordFromAddress takes over the screen until it hands back a record, which goes into the store
 * and is drawn from there. Both ways in therefore end in the same selectedEvent, and everything
 * below the early return reads from that one record.
 */
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ActionRow } from '../components/ActionRow';
import {
  ArticleBody,
  ArticleHeader,
  BulletPoint,
  Button,
  UnderHeadline,
} from '../components/common';
import { RecordFromAddress } from '../components/RecordFromAddress';
import { ShareButton } from '../components/ShareButton';
import { plainText } from '../content/plainText';
import { openLink } from '../lib/openLink';
import { useOpenFirstScreen, useOpenedSlug, useSlugInAddress } from '../navigation/address';
import { useAppNavigation } from '../navigation/navigation';
import { useShownTitle } from '../navigation/pageTitle';
import { recordAddress } from '../navigation/recordAddress';
import { useActions, useAppSelector } from '../store/store';
import { unitStyles } from '../theme/styles';
import { colors, fonts, screenUnits } from '../theme/theme';
import { CalendarButton } from './CalendarButton';
import { fetchEvents } from './eventFeed';
import {
  eventContent,
  eventImage,
  eventSlug,
  eventText,
  eventTitle,
  type EventRecord,
} from './eventRecord';
import { hasCalendarDay } from './eventTimes';
import { convertToDateString, renderTitle } from './format';
import { hasTicketLink } from './ticketRule';

/**
 * Sizes are shares of the screen's width and height: at a width of 400 the side margin 0.0416 * w
 * is 16.64.
 */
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
  actions: { marginHorizontal: 0.0416 * w },
}));

/**
 * Stands in for a missing record, so the code below needs no null checks: its texts come out empty
 * and its picture is the fallback.
 */
const NO_EVENT: EventRecord = {};

/**
 * One event in full: picture and title, its facts, "BUY" where it applies, and its text.
 * A card puts the event into the store before it opens the screen; an address names it
 * by its slug, and the screen then fetches the events to find it.
 */
export function EventDetails() {
  const styles = getStyles();
  const navigation = useAppNavigation();
  const { selectEvent } = useActions();
  const stored = useAppSelector((state) => state.selectedEvent);
  const opened = useOpenedSlug();
  // The initializer runs only at mount, so a later change of the store does not start a search.
  // With the slug "opening" in the address and "other" stored it gives true; without a slug it
  // gives false, whatever is stored.
  const [findsOpened, setFindsOpened] = useState(
    () => opened !== undefined && (!stored || eventSlug(stored) !== opened),
  );
  const openList = useOpenFirstScreen();
  // During the search the stored event is the wrong one. Treating it as absent keeps its slug out
  // of the address and its title off the page.
  const shown = findsOpened ? null : stored;
  // This hook and those after it must stay above the early return, since React needs the same
  // hooks in the same order at each render. Hence they take undefined or an empty title while
  // there is no event.
  useSlugInAddress(shown ? eventSlug(shown) : undefined);
  useShownTitle(shown ? renderTitle(eventTitle(shown)) : '');
  const onFound = useCallback(
    (record: EventRecord) => {
      // The record is stored before the search ends, so the page is not drawn with the event that
      // was there before.
      selectEvent(record);
      setFindsOpened(false);
    },
    [selectEvent],
  );
  const onBackPress = () => navigation.goBack();

  // The slug is read at each render while findsOpened keeps its first answer, so both are checked;
  // this also narrows the slug to a string for the prop.
  if (findsOpened && opened !== undefined) {
    return (
      <RecordFromAddress
        load={fetchEvents}
        slug={opened}
        slugOf={eventSlug}
        onFound={onFound}
        onMissing={openList}
        onBackPress={onBackPress}
      />
    );
  }

  // Without an event (a page restored without its record) the page shows its fallbacks.
  const eventInfo = shown ?? NO_EVENT;
  // Scaled to the full screen width: a 600 by 400 picture on a screen 400 wide is about 267 high.
  const picture = eventImage(eventInfo, screenUnits().w);
  const link = eventText(eventInfo, 'link');
  const blurb = eventText(eventInfo, 'event_blurb');
  const slug = eventSlug(eventInfo);
  const title = renderTitle(eventTitle(eventInfo));

  // A press handler has nobody to wait for the promise, so void drops it; a failed opening shows
  // up in the log and not on the page.
  const onTicketsPress = () => void openLink(link);

  // Empty fields remove their blocks: without a blurb the heading gets no text and the paragraph
  // is left out, and without a slug the whole action row goes, because the calendar file's name
  // and the shared address are both made from it.
  return (
    <ScrollView style={styles.page}>
      <ArticleHeader
        title={title}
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
      {slug !== '' && (
        <ActionRow style={styles.actions}>
          <CalendarButton
            text="ADD TO CALENDAR"
            events={() => [eventInfo]}
            name={slug}
            render={hasCalendarDay(eventInfo)}
          />
          <ShareButton title={plainText(title)} url={recordAddress('EventDetails', slug)} />
        </ActionRow>
      )}
      <ArticleBody content={eventContent(eventInfo)} event />
    </ScrollView>
  );
}
