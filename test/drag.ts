import { act } from '@testing-library/react-native';

// Drags straight through a view's pan handlers: the test renderer has no touch system of its own.

let t = 0;

function touchAt(x: number, y: number, prevX: number, prevY: number, dt: number) {
  t += dt;
  const finger = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: prevX,
    previousPageY: prevY,
    previousTimeStamp: t - dt,
  };
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [], pageX: x, pageY: y, timestamp: t },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [finger] },
  };
}

/** The nearest view at or above `node` that holds pan handlers. */
export function handlerOf(node: any): any {
  let at = node;
  while (at && !at.props.onResponderMove) at = at.parent;
  return at;
}

/**
 * Drags a view by (dx, dy) in `steps` moves of `dt` ms; answers whether it took the drag. The handlers
 * are the ones of `node` or of its nearest parent that has them. `end` "terminate": another view takes
 * the touch over before the finger lifts; "none": the finger stays down.
 */
export function drag(
  node: any,
  dx: number,
  dy: number,
  { steps = 5, dt = 16, end = 'release' as 'release' | 'terminate' | 'none' } = {},
): boolean {
  const view = handlerOf(node);
  if (!view) return false;
  const on = view.props;
  on.onStartShouldSetResponderCapture?.(touchAt(0, 0, 0, 0, dt));
  const first = touchAt(dx / steps, dy / steps, 0, 0, dt);
  on.onMoveShouldSetResponderCapture?.(first);
  if (!on.onMoveShouldSetResponder?.(first) && !on.onMoveShouldSetResponderCapture?.(first)) return false;
  on.onResponderGrant(first);
  let px = dx / steps;
  let py = dy / steps;
  for (let k = 2; k <= steps; k++) {
    const x = (dx * k) / steps;
    const y = (dy * k) / steps;
    const ev = touchAt(x, y, px, py, dt);
    act(() => on.onResponderMove(ev));
    px = x;
    py = y;
  }
  const last = touchAt(px, py, px, py, dt);
  if (end === 'terminate') act(() => on.onResponderTerminate(last));
  else if (end === 'release') act(() => on.onResponderRelease(last));
  return true;
}
