import { Component, createRef } from 'react';
import { View } from 'react-native';

import { clock } from './logic/clock';
import { heldKeyframes, trackFraction, trackValue, type Track } from './logic/motion';
import type { MoverProps } from './Mover.types';

/** How long a view stays at the end of its track inside the track's own animation. */
const HOLD_MS = 60_000;

/**
 * In the browser: a view moved along one axis by tracks (see logic/motion.ts) as a Web
 * Animation of its `transform`, which the compositor plays without the page's main thread.
 * Where the view is at any moment is worked out from the track with `valueNow`, never read
 * back.
 */
export class Mover extends Component<MoverProps> {
  private readonly ref = createRef<View>();
  private track?: Track;
  private other = this.props.other ?? 0;
  private animation?: Animation;

  /** Moves the view along `track` from where it should be now; `other` on the other axis. */
  run(track: Track, other = 0): void {
    this.track = track;
    this.other = other;
    this.apply();
  }

  /** Where the view is along its axis now. */
  valueNow(): number {
    return this.track ? trackValue(this.track, clock().now()) : this.props.rest;
  }

  componentDidMount(): void {
    this.apply();
  }

  componentWillUnmount(): void {
    this.animation?.cancel();
    this.animation = undefined;
  }

  private transform(along: number): string {
    return this.props.axis === 'translateX'
      ? `translateX(${along}px) translateY(${this.other}px)`
      : `translateX(${this.other}px) translateY(${along}px)`;
  }

  private apply(): void {
    const element = this.ref.current as unknown as HTMLElement | null;
    if (!element?.style) return;
    this.animation?.cancel();
    this.animation = undefined;
    const now = clock().now();
    // Where the view rests, or stays once its movement is over or frozen.
    element.style.transform = this.transform(this.valueNow());
    const track = this.track;
    if (!track || track.frozenAt !== undefined || trackFraction(track, now) >= 1) return;
    if (typeof element.animate !== 'function') return;
    const animation = element.animate(
      heldKeyframes(track.points, track.duration, HOLD_MS).map(({ value, offset }) => ({
        transform: this.transform(value),
        offset,
      })),
      { duration: track.duration + HOLD_MS, delay: track.delay, easing: 'linear', fill: 'both' },
    );
    // Begun when the track began, which may be a moment ago: the timeline and the game's
    // clock differ in their origin only.
    const timeline = document.timeline?.currentTime;
    if (typeof timeline === 'number') animation.startTime = timeline + (track.startedAt - now);
    this.animation = animation;
  }

  render() {
    const { style, pointerEvents, testID, children } = this.props;
    return (
      <View ref={this.ref} style={style} pointerEvents={pointerEvents} testID={testID}>
        {children}
      </View>
    );
  }
}
