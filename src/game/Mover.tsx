import { Component } from 'react';
import { Animated, Easing } from 'react-native';

import { clock } from './logic/clock';
import { trackFraction, trackValue, type Track } from './logic/motion';
import type { MoverProps } from './Mover.types';

interface MoverState {
  points: readonly number[];
}

function samePoints(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((point, i) => point === b[i]);
}

/**
 * A view moved along one axis by tracks (see logic/motion.ts), on the native animation
 * driver: once a track is handed over, no frame of its movement runs through JavaScript.
 * Where the view is at any moment is worked out from the track with `valueNow`, never read
 * back.
 */
export class Mover extends Component<MoverProps, MoverState> {
  state: MoverState = { points: [this.props.rest] };

  private track?: Track;
  private readonly fraction = new Animated.Value(0);
  private readonly otherOffset = new Animated.Value(this.props.other ?? 0);

  /** Moves the view along `track` from where it should be now; `other` on the other axis. */
  run(track: Track, other = 0): void {
    this.track = track;
    this.fraction.stopAnimation();
    this.otherOffset.setValue(other);
    if (!samePoints(this.state.points, track.points)) this.setState({ points: track.points });
    const now = clock().now();
    const done = trackFraction(track, now);
    this.fraction.setValue(done);
    if (track.frozenAt !== undefined || done >= 1) return;
    Animated.timing(this.fraction, {
      toValue: 1,
      duration: track.duration * (1 - done),
      delay: Math.max(0, track.startedAt + track.delay - now),
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }

  /** Where the view is along its axis now. */
  valueNow(): number {
    return this.track ? trackValue(this.track, clock().now()) : this.props.rest;
  }

  componentWillUnmount(): void {
    this.fraction.stopAnimation();
  }

  render() {
    const { axis, style, pointerEvents, testID, children } = this.props;
    const { points } = this.state;
    const along =
      points.length < 2
        ? (points[0] ?? 0)
        : this.fraction.interpolate({
            inputRange: points.map((_, i) => i / (points.length - 1)),
            outputRange: [...points],
          });
    const transform =
      axis === 'translateX'
        ? [{ translateX: along }, { translateY: this.otherOffset }]
        : [{ translateX: this.otherOffset }, { translateY: along }];
    return (
      <Animated.View style={[style, { transform }]} pointerEvents={pointerEvents} testID={testID}>
        {children}
      </Animated.View>
    );
  }
}
