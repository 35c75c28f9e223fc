import type { RefObject } from 'react';

/** Natively a row scrolls sideways by touch alone: nothing to add. */
export function useSidewaysWheel(_row: RefObject<unknown>): void {}
