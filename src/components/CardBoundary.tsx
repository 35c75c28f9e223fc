import { Component, type ReactNode } from 'react';

export interface CardBoundaryProps {
  /** The card, made from its record inside the boundary, so that what it reads is caught too. */
  children: ReactNode;
}

/**
 * Keeps a failure to one card of a list: when drawing throws inside it, that card is left
 * out and the list around it draws on. React itself writes the error to the log, once, with
 * the components it was thrown in, so the boundary adds no line of its own.
 */
export class CardBoundary extends Component<CardBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
