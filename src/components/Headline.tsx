import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface HeadlineProps {
  text: string;
  headlineStyle?: StyleProp<TextStyle>;
  headlineViewStyle?: StyleProp<ViewStyle>;
}

/** A heading with no look of its own; the text keeps its case. */
export function Headline({ text, headlineStyle, headlineViewStyle }: HeadlineProps) {
  return (
    <View style={headlineViewStyle}>
      <Text accessibilityRole="header" style={headlineStyle}>
        {text}
      </Text>
    </View>
  );
}
