import { Platform } from 'react-native';

/**
 * What a button that toggles says of its state. Natively that is the accessibility state's
 * `selected`; react-native-web drops the accessibility state, and a web button may not carry
 * `aria-selected`, so there it is `aria-pressed`, the attribute of a toggle button.
 */
export function selectedState(selected: boolean): {
  accessibilityState: { selected: boolean };
  'aria-pressed'?: boolean;
} {
  return Platform.OS === 'web'
    ? { accessibilityState: { selected }, 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}
