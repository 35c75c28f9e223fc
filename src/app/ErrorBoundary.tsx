import { Component, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/theme';

export interface ErrorBoundaryProps {
  /** What the boundary holds: a screen's route name, or "app". */
  name: string;
  children: ReactNode;
}

const emptyPage = { flex: 1, backgroundColor: colors.background } as const;

/**
 * Keeps a failure to what it holds: when drawing throws inside it, the boundary draws an
 * empty page in the background colour in its place; the tab bar, the other screens and
 * the back actions go on. React itself writes the error to the log, once, with the
 * components it was thrown in, so the boundary adds no line of its own. Around a screen, a tab press
 * makes a new screen and with it a new boundary, so the tab comes back fresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? (
      <View testID="failed-screen" style={emptyPage} />
    ) : (
      this.props.children
    );
  }
}

/** A screen drawn inside a boundary of its own. */
export function withErrorBoundary(name: string, Screen: ComponentType): ComponentType {
  function BoundedScreen() {
    return (
      <ErrorBoundary name={name}>
        <Screen />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}
