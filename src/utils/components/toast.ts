import { showToast } from '../../platform/toast';

/** The shared message toast: 90 % black, white 14-point text, one second. */
export function showToastMessage(text: string): void {
  showToast('message', text);
}
