export interface OptionsButtonProps {
  /** Run by each press, before the highlight flips. */
  onPress: () => void;
}
