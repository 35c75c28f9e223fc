export interface DayBoxProps {
  /** "Full schedule" or a festival day of the month, "8" to "16". */
  date: string;
  /** This box is the highlighted one. */
  highlighted: boolean;
  /** Run with the box's `date` when it is pressed, before the day filter is set. */
  onPress: (date: string) => void;
}
