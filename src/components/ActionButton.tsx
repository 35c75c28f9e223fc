import { unitStyles } from '../theme/styles';
import { colors, fonts } from '../theme/theme';
import { Button } from './Button';

const getStyles = unitStyles(({ w, h }) => ({
  frame: {
    borderWidth: 1,
    borderColor: colors.accent,
    paddingVertical: 0.01 * h,
    paddingHorizontal: 0.03 * w,
  },
  label: { fontFamily: fonts.semiBold, fontSize: 0.035 * w, color: colors.accent },
}));

export interface ActionButtonProps {
  text: string;
  onPress: () => void;
  /** When false the button is not drawn at all. */
  render?: boolean;
}

/**
 * A framed button for what the visitor can do with a record (put it in the calendar,
 * share it, find the way): the accent frame and label of the app's other framed buttons.
 */
export function ActionButton({ text, onPress, render = true }: ActionButtonProps) {
  const styles = getStyles();
  return (
    <Button
      render={render}
      text={text}
      onPress={onPress}
      buttonStyle={styles.frame}
      textStyle={styles.label}
    />
  );
}
