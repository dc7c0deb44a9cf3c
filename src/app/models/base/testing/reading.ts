import { formatISO } from 'date-fns';
import { EnumBase } from '../enum-base';

/**
 * What a model holds, in a form a snapshot can keep: choice items as their key (a list as its chosen keys and
 * its length), nested models as their JSON, dates as ISO text; members in name order.
 */
export function readingOf(model: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(model).sort()) out[key] = readValue((model as Record<string, unknown>)[key]);
  return out;
}

function readValue(value: unknown): unknown {
  if (value instanceof EnumBase) return { key: value.key, value: value.value, selected: value.selected };
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) {
    if (value.length && value.every((item) => item instanceof EnumBase)) {
      return { of: value.length, chosen: value.filter((item) => item.selected).map((item) => item.key) };
    }
    return value.map(readValue);
  }
  if (value && typeof value === 'object') {
    const toJSON = (value as { toJSON?: () => unknown }).toJSON;
    return typeof toJSON === 'function' ? toJSON.call(value) : readingOf(value);
  }
  return value;
}

/** Date-times on the machine's own clock, with that clock's offset cut off, so that any time zone reads alike. */
export function localClock(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.replace(/(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(Z|[+-]\d\d:\d\d)/g, (stamp, clock: string) =>
      formatISO(new Date(stamp)) === stamp ? `${clock} (local)` : stamp,
    );
  }
  if (Array.isArray(value)) return value.map(localClock);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, localClock(item)]));
  }
  return value;
}
