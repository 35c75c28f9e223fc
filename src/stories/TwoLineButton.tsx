import {
  Platform,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface TwoLineButtonProps {
  firstLineText: string;
  secondLineText: string;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** A button whose label stands on two lines, one above the other, both in capitals. */
export function TwoLineButton({
  firstLineText,
  secondLineText,
  textStyle,
  buttonStyle,
  onPress,
}: TwoLineButtonProps) {
  const first = firstLineText.toUpperCase();
  const second = secondLineText.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      // On the web the two lines, blocks one above the other, name the button themselves
      // ("SEE MORE"); a label there would differ from the text that checkers see ("SEEMORE").
      accessibilityLabel={Platform.OS === 'web' ? undefined : `${first} ${second}`}
      onPress={() => onPress()}
      style={[{ alignItems: 'center', justifyContent: 'center' }, buttonStyle]}
    >
      <Text style={textStyle}>{first}</Text>
      <Text style={textStyle}>{second}</Text>
    </Pressable>
  );
}
