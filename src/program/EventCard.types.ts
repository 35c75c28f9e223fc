import type { EventRecord } from './eventRecord';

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
  /** Kept in the page but not shown, read out or found: a day the day filter leaves out. */
  hidden?: boolean;
  /** The program's first card: its picture is fetched first (see `Picture`'s `first`). */
  first?: boolean;
}
