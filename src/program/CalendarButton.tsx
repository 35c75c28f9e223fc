import { useRef } from 'react';

import { ActionButton } from '../components/ActionButton';
import { addToCalendar } from './addToCalendar';
import type { EventRecord } from './eventRecord';

export interface CalendarButtonProps {
  /** "ADD TO CALENDAR" for one event, "ADD THESE TO CALENDAR" for a list. */
  text: string;
  /** The events to hand over, read when the button is pressed. */
  events: () => readonly EventRecord[];
  /** The file's name, before ".ics". */
  name: string;
  render?: boolean;
}

/** A framed button that hands the phone a calendar file of the events. */
export function CalendarButton({ text, events, name, render = true }: CalendarButtonProps) {
  // A second press while the first one's file is being made makes no second file.
  const busy = useRef(false);
  const onCalendarPress = () => {
    if (busy.current) return;
    busy.current = true;
    void addToCalendar(events(), name).finally(() => {
      busy.current = false;
    });
  };
  return <ActionButton render={render} text={text} onPress={onCalendarPress} />;
}
