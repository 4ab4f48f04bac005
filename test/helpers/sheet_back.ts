import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The phone's back key while `sheet` is open: the request to close the window the sheet is drawn
 * in, as Android sends it.
 */
export async function backOnSheet(sheet: ReactTestInstance): Promise<void> {
  let node: ReactTestInstance | null = sheet;
  while (node && typeof node.props.onRequestClose !== 'function') node = node.parent;
  if (!node) throw new Error('the sheet is not drawn in a window of its own');
  const window = node;
  await act(async () => {
    window.props.onRequestClose();
  });
}
