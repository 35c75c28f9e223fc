export interface SortOptionButtonProps {
  option: string;
  /** Highlighted; the button keeps no state, its host decides. */
  active: boolean;
  onPress: () => void;
}
