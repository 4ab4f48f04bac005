import { recordCall } from '../platform/stand_in';

type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  build: () => unknown;
  instance?: unknown;
}

const entries = new Map<Ctor<unknown>, Entry>();

/** Registers a builder; nothing is created until the first lookup. */
export function lazyPut<T>(type: Ctor<T>, build: () => T): void {
  entries.set(type as Ctor<unknown>, { build });
  recordCall('registry', 'lazyPut', type.name);
}

/** The one shared instance of a registered type, created on first use. */
export function find<T>(type: Ctor<T>): T {
  const entry = entries.get(type as Ctor<unknown>);
  if (!entry) throw new Error(`${type.name} is not registered`);
  if (!('instance' in entry)) entry.instance = entry.build();
  return entry.instance as T;
}

export function isCreated<T>(type: Ctor<T>): boolean {
  return entries.get(type as Ctor<unknown>)?.instance !== undefined;
}

export function registeredTypes(): string[] {
  return [...entries.keys()].map((t) => t.name);
}

/** Tests start from an empty registry. */
export function resetRegistryForTests(): void {
  entries.clear();
}
