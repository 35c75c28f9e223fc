import { memo } from 'react';

import { screenUnits } from '../theme/theme';
import { EventCard } from './EventCard';
import { eventImage, eventTitle, type EventRecord } from './eventRecord';

export interface EventListItemProps {
  event: EventRecord;
  /** Handed to the card. */
  onPress: () => void;
  /** Kept in the page, not shown: a card of a grouping that another one hides. */
  hidden?: boolean;
  /** The program's first card, whose picture is fetched first. */
  first?: boolean;
}

/**
 * One event of a list as its card, with what the card is given read from the record here,
 * where the list's boundary around the card catches whatever a bad record throws.
 */
export const EventListItem = memo(function EventListItem({
  event,
  onPress,
  hidden,
  first,
}: EventListItemProps) {
  const { w } = screenUnits();
  const picture = eventImage(event, w);
  return (
    <EventCard
      title={eventTitle(event)}
      image={picture.url}
      height={picture.height}
      width={picture.width}
      eventInfo={event}
      onPress={onPress}
      hidden={hidden}
      first={first}
    />
  );
});
