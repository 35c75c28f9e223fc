import { eventSlug, type EventRecord } from './eventRecord';

// Records without a slug are told apart by identity: the same object keeps its number for
// as long as it lives, so its card follows it when the list is sorted or narrowed.
const identities = new WeakMap<object, number>();
let lastIdentity = 0;

function identityOf(event: EventRecord): number {
  if (typeof event !== 'object' || event === null) return 0;
  let id = identities.get(event);
  if (id === undefined) {
    id = ++lastIdentity;
    identities.set(event, id);
  }
  return id;
}

/**
 * A key per card of a list, in the list's order: the event's slug, or the record's own
 * identity when it has none. A key that is taken already (two events with one slug, the
 * same record twice) gets a count after it, so no two cards of a list share one.
 */
export function cardKeys(events: readonly EventRecord[]): string[] {
  const used = new Set<string>();
  return events.map((event) => {
    const slug = eventSlug(event);
    const base = slug !== '' ? `slug:${slug}` : `record:${identityOf(event)}`;
    let key = base;
    for (let count = 2; used.has(key); count++) key = `${base}~${count}`;
    used.add(key);
    return key;
  });
}
