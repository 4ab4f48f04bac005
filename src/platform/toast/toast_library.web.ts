import type Toast from 'react-native-toast-message';

/*
 * On web the toast library comes in a chunk of its own: the start does not need it until the
 * first toast, and the idle prefetch fetches it right after the first screen. A load that fails
 * is forgotten, so the next toast tries again.
 */
export type ToastLibrary = typeof Toast;

let loaded: ToastLibrary | null = null;
let loading: Promise<ToastLibrary> | null = null;

export function loadedToastLibrary(): ToastLibrary | null {
  return loaded;
}

export function loadToastLibrary(): Promise<ToastLibrary> {
  loading ??= import('react-native-toast-message').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
