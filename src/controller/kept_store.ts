/**
 * One preference value holding a JSON array of kept payments. An entry this version cannot read
 * is kept exactly as it was written, and every write waits for the one before it.
 */
import type { PreferenceStore } from '../platform/preferences';
import { debugPrint } from '../utils/debug_log';

export type KeptEntry<T> = { kind: 'read'; value: T } | { kind: 'unread'; raw: unknown; id: string };

export class KeptList<T> {
  entries: KeptEntry<T>[];
  private writing: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly store: PreferenceStore,
    private readonly key: string,
    private readonly decode: (raw: unknown) => T | null,
    private readonly encode: (value: T) => unknown,
  ) {
    this.entries = KeptList.parse(store.getString(key)).map((raw, index) => {
      const value = decode(raw);
      return value === null ? { kind: 'unread', raw, id: `unread-${index}` } : { kind: 'read', value };
    });
  }

  private static parse(stored: string | null): unknown[] {
    if (!stored) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? parsed : [parsed];
    } catch {
      // Not even JSON: still kept, as one entry of its own.
      return [stored];
    }
  }

  values(): T[] {
    return this.entries.flatMap((e) => (e.kind === 'read' ? [e.value] : []));
  }

  unread(): { raw: unknown; id: string }[] {
    return this.entries.flatMap((e) => (e.kind === 'unread' ? [{ raw: e.raw, id: e.id }] : []));
  }

  /** Replaces the read entries through `change`; the unread ones stay where they are. */
  update(change: (values: T[]) => T[]): void {
    const next = change(this.values());
    const unread = this.entries.filter((e) => e.kind === 'unread');
    this.entries = [...unread, ...next.map((value) => ({ kind: 'read' as const, value }))];
  }

  dropUnread(id: string): void {
    this.entries = this.entries.filter((e) => e.kind === 'read' || e.id !== id);
  }

  /**
   * Writes the list as it stands now; resolves once this write (and every earlier one) is done,
   * with false when it failed: nothing that needs the record may be sent then.
   */
  save(): Promise<boolean> {
    const snapshot = this.entries.map((e) => (e.kind === 'read' ? this.encode(e.value) : e.raw));
    const write = () =>
      snapshot.length === 0 ? this.store.remove(this.key) : this.store.setString(this.key, JSON.stringify(snapshot));
    this.writing = this.writing.then(write).then(
      () => true,
      (error: unknown) => {
        debugPrint('kept payments', String(error));
        return false;
      },
    );
    return this.writing;
  }
}
