import { StyleSheet, View } from 'react-native';

import type { KeptListProps } from './KeptList.types';

const styles = StyleSheet.create({ hidden: { display: 'none' } });

/**
 * The lists of one grouping of the program, kept while another grouping is shown, so that
 * switching back shows them again instead of drawing them anew. Hidden, they take no room
 * and are out of reach of screen readers.
 */
export function KeptList({ shown, testID, children }: KeptListProps) {
  return (
    <View
      testID={testID}
      style={shown ? undefined : styles.hidden}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}
