import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

let clock = 1_000;
/** Where every drag starts on the page. */
const START_Y = 300;

/** A one-finger touch as the responder system hands it to a PanResponder. */
function touch(y: number, previousY: number, startY: number) {
  clock += 16;
  const track = {
    touchActive: true,
    startPageX: 120,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: 120,
    currentPageY: y,
    currentTimeStamp: clock,
    previousPageX: 120,
    previousPageY: previousY,
    previousTimeStamp: clock - 16,
  };
  return {
    nativeEvent: {
      pageX: 120,
      pageY: y,
      locationX: 120,
      locationY: y,
      timestamp: clock,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [track],
    },
  };
}

/**
 * Drags `element` straight down by `distance` in 20-point steps and lets go. The element must
 * claim the move (its move-should-set answer is returned) before it is granted the gesture.
 * The handlers are called straight: the library's fireEvent first asks the element whether it
 * takes a move without any touch, which a drag handler refuses.
 */
export async function dragDown(
  element: ReactTestInstance,
  distance: number,
  { release = true }: { release?: boolean } = {},
): Promise<boolean> {
  const startY = START_Y;
  let claimed = false;
  await act(async () => {
    const first = touch(startY + 10, startY, startY);
    // A new finger down starts a new gesture.
    const down = touch(startY, startY, startY);
    element.props.onStartShouldSetResponderCapture?.({
      ...down,
      nativeEvent: { ...down.nativeEvent, touches: [down.nativeEvent] },
    });
    // The responder system asks the capture phase first; that is where the move is measured.
    element.props.onMoveShouldSetResponderCapture?.(first);
    claimed = Boolean(element.props.onMoveShouldSetResponder?.(first));
    if (!claimed) return;
    element.props.onResponderGrant(touch(startY + 10, startY + 10, startY));
    for (let d = 20; d <= distance; d += 20) {
      element.props.onResponderMove(touch(startY + 10 + d, startY + 10 + d - 20, startY));
    }
    if (release) element.props.onResponderRelease(touch(startY + 10 + distance, startY + 10 + distance, startY));
  });
  return claimed;
}

/** Lets go of a drag that `dragDown(…, { release: false })` left held at `distance`. */
export async function letGo(element: ReactTestInstance, distance: number): Promise<void> {
  await act(async () => {
    element.props.onResponderRelease(touch(START_Y + 10 + distance, START_Y + 10 + distance, START_Y));
  });
}

/** The moving panel of a sheet: the nearest view above `sheet` that takes the drag. */
export function movingPanel(sheet: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = sheet;
  while (node && typeof node.props.onMoveShouldSetResponder !== 'function') node = node.parent;
  if (!node) throw new Error('no draggable panel above the sheet');
  return node;
}
