import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../../theme/theme';

export interface NavigatorSceneProps {
  /** The screen shown; the others are hidden from screen readers. */
  focused: boolean;
  /** Drawn (the shown screen); a screen below it or a tab not shown stays mounted, hidden. */
  visible: boolean;
  /** Whether the scene takes touches: a tab not shown takes none. */
  touchable?: boolean;
  /** Above or below the other scenes of its navigator. */
  zIndex?: number;
  contentStyle?: ViewStyle;
  children: ReactNode;
}

/**
 * One screen of the web navigators, laid over the others of its navigator: the page's
 * background colour, and the screen itself in the space left. A scene that is not shown
 * keeps its state and is taken out of the page's layout.
 */
export function NavigatorScene({
  focused,
  visible,
  touchable = true,
  zIndex,
  contentStyle,
  children,
}: NavigatorSceneProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { zIndex, display: visible ? 'flex' : 'none' }]}
      pointerEvents={touchable ? 'box-none' : 'none'}
    >
      <View aria-hidden={!focused} style={styles.background}>
        <View style={styles.content}>
          {contentStyle ? <View style={[styles.fill, contentStyle]}>{children}</View> : children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.background },
  // Explicit flex parts: a numeric flex shorthand takes a percentage basis in browsers.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  fill: { flex: 1 },
});
