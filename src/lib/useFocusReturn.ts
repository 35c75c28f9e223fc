import type { RefObject } from 'react';

/**
 * Natively the system's screen reader keeps its own place when a screen closes, so there is
 * nothing to give back; the web twin returns keyboard focus to the control that opened it.
 */
export function useFocusReturn(_arrival?: RefObject<unknown>): void {}

/** Natively there is no focus to follow. */
export function trackFocus(): void {}
