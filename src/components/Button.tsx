import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface ButtonProps {
  /** When false the button is not drawn at all: no space, nothing to tap. */
  render: boolean;
  onPress: () => void;
  /** The label; shown in capitals. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** A text button in the caller's look, its label in capitals. */
export function Button({ render, onPress, text, textStyle, buttonStyle }: ButtonProps) {
  if (!render) return null;
  const label = text.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={buttonStyle}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
