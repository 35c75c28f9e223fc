import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { selectedState } from '../components/selectedState';

export interface ImageButtonProps {
  source: ImageSourcePropType;
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  /** Animation value from 0 to 1 of the button's pulse (scale 1, 0.7, 1), if it pulses. */
  pulse?: Animated.Value;
  /** A symbol drawn over the button's picture. */
  children?: ReactNode;
  /** For a button that switches something on and off: whether it is on. */
  selected?: boolean;
}

const PULSE = { inputRange: [0, 0.5, 1], outputRange: [1, 0.7, 1] };

/** A picture that is a button, scaled to fit its box with its proportions kept. */
export function ImageButton({
  source,
  label,
  onPress,
  width,
  height,
  pulse,
  children,
  selected,
}: ImageButtonProps) {
  const scale = pulse ? pulse.interpolate(PULSE) : 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? {} : selectedState(selected))}
      onPress={onPress}
    >
      <Animated.View style={{ width, height, transform: [{ scale }] }}>
        <Image source={source} resizeMode="contain" style={styles.fill} />
        {children ? <View style={styles.overlay}>{children}</View> : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
