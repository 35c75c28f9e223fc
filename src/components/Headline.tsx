import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface HeadlineProps {
  /** May be empty: the headline then keeps its line, blank. */
  text: string;
  headlineStyle?: StyleProp<TextStyle>;
  headlineViewStyle?: StyleProp<ViewStyle>;
}

// An empty text has no height on the web; a no-break space keeps one line's height there
// and natively alike, and reads as nothing.
const BLANK_LINE = '\u00A0';

/** A heading with no look of its own; the text keeps its case. */
export function Headline({ text, headlineStyle, headlineViewStyle }: HeadlineProps) {
  return (
    <View style={headlineViewStyle}>
      <Text accessibilityRole="header" style={headlineStyle}>
        {text === '' ? BLANK_LINE : text}
      </Text>
    </View>
  );
}
