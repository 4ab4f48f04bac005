import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A small observable: controllers and app-wide notifiers extend it and call
 * `notifyListeners` after a change; views subscribe with `useListenable`.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes on every notification, so a subscribed view redraws even when nothing it reads changed. */
  getVersion = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** Redraws the calling component whenever `notifier` notifies. Returns the notifier for convenience. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => (notifier ? notifier.addListener(onChange) : () => undefined),
    () => (notifier ? notifier.getVersion() : 0),
    () => (notifier ? notifier.getVersion() : 0),
  );
  return notifier;
}
