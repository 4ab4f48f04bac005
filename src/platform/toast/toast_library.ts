import Toast from 'react-native-toast-message';

/** The toast library, here from the start; on web it arrives on first use (toast_library.web.ts). */
export type ToastLibrary = typeof Toast;

export function loadedToastLibrary(): ToastLibrary | null {
  return Toast;
}

export function loadToastLibrary(): Promise<ToastLibrary> {
  return Promise.resolve(Toast);
}
