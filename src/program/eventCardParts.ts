import { useCallback, useMemo } from 'react';

import { pictureHeight } from '../lib/pictureHeight';
import { useActions } from '../store/store';
import { screenUnits } from '../theme/theme';
import type { EventCardProps } from './EventCard.types';
import { eventText, type EventRecord } from './eventRecord';
import { convertDate, renderTitle } from './format';

/** What a card shows, in the order shown: the title and its three lines. */
export interface CardTexts {
  title: string;
  date: string;
  time: string;
  location: string;
}

/**
 * The card's texts, read from the record the card is given, so that a card that is handed
 * another record never keeps texts of the one before.
 */
export function cardTexts(title: string, event: EventRecord): CardTexts {
  const date = convertDate(eventText(event, 'date'));
  return {
    title: renderTitle(title),
    date: `${date.day}. ${date.month} ${date.year}`,
    time: `${eventText(event, 'start_time')} - ${eventText(event, 'end_time')}`,
    location: eventText(event, 'location'),
  };
}

/**
 * The picture's size on the card: 0.88 of the window wide, in the proportions of the size
 * the card is given (the record's, each value with its own fallback), at most three times
 * as high as wide.
 */
export function pictureSize(w: number, height: number, width: number) {
  const pictureWidth = w * 0.88;
  return { width: pictureWidth, height: pictureHeight(pictureWidth, width, height) };
}

/**
 * What both kinds of card draw from their props: the texts, the picture's size and the
 * press on "SEE MORE", which puts the event into the store before the host navigates. Each
 * stays the same object while what it is made from stays, so that a card whose list only
 * hides or shows it can leave its contents as they are.
 */
export function useEventCard({ title, height, width, eventInfo, onPress }: EventCardProps) {
  const { w } = screenUnits();
  const actions = useActions();
  const onSeeMore = useCallback(() => {
    actions.selectEvent(eventInfo);
    onPress();
  }, [actions, eventInfo, onPress]);
  const texts = useMemo(() => cardTexts(title, eventInfo), [title, eventInfo]);
  const picture = useMemo(() => pictureSize(w, height, width), [w, height, width]);
  return { w, texts, picture, onSeeMore };
}

/**
 * On the web a card off the screen is neither laid out nor painted until it comes near it;
 * until then it holds the place of its picture and text lines, so the page keeps its length
 * and a press above the cards (options, a regrouping) re-lays out only what is in view.
 */
export function offScreenPlace(pictureHeight: number, w: number) {
  const textHeight = Math.round(0.045 * w * 1.5 + 3 * 0.03 * w * 1.5 + 0.02 * w);
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(pictureHeight) + textHeight}px`,
  } as const;
}
