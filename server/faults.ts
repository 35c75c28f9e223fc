/**
 * A switch that makes the content site misbehave on its feeds, for tests of how the whole app
 * copes: a server error with an HTML body (as a failing PHP page gives), a 200 answer whose
 * JSON is cut off, or a slow answer. Only a site started with `faults: true` takes it.
 */
import type { Endpoint } from './rest';

export type FaultMode = 'ok' | 'http500' | 'malformed' | 'delay';

export interface Faults {
  mode: FaultMode;
  /** How long a delayed answer waits, in milliseconds. */
  delayMs: number;
  /** The one feed that misbehaves; both when absent. */
  endpoint?: Endpoint;
}

export const NO_FAULTS: Faults = { mode: 'ok', delayMs: 0 };

const MODES: readonly FaultMode[] = ['ok', 'http500', 'malformed', 'delay'];
/** A delay beyond this would outlast any test that waits for it. */
export const MAX_DELAY_MS = 60_000;
const DEFAULT_DELAY_MS = 10_000;

/** The faults a request body asks for, or the reason it is refused. */
export function parseFaults(body: string): { faults?: Faults; error?: string } {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { error: 'The body is not JSON.' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: 'The body is not a JSON object.' };
  }
  const { mode, delayMs, endpoint } = value as Record<string, unknown>;
  if (!MODES.includes(mode as FaultMode)) {
    return { error: `mode is one of ${MODES.join(', ')}.` };
  }
  let delay = DEFAULT_DELAY_MS;
  if (delayMs !== undefined) {
    if (
      typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS
    ) {
      return { error: `delayMs is a whole number from 0 to ${MAX_DELAY_MS}.` };
    }
    delay = delayMs;
  }
  if (endpoint !== undefined && endpoint !== 'events' && endpoint !== 'posts') {
    return { error: 'endpoint is events or posts.' };
  }
  return {
    faults: {
      mode: mode as FaultMode,
      delayMs: mode === 'delay' ? delay : 0,
      ...(endpoint ? { endpoint } : {}),
    },
  };
}

/** Whether the faults touch a request on this feed. */
export function appliesTo(faults: Faults, endpoint: Endpoint | undefined): boolean {
  if (faults.mode === 'ok' || endpoint === undefined) return false;
  return faults.endpoint === undefined || faults.endpoint === endpoint;
}

/** The page a failing PHP site answers with. */
export const SERVER_ERROR_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>WordPress &rsaquo; Error</title></head>' +
  '<body><p>There has been a critical error on this website.</p></body></html>';

/** A JSON text cut in the middle, so that it never parses. */
export function malformed(json: string): string {
  return json.slice(0, Math.max(1, Math.floor(json.length / 2)));
}
