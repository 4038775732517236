import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, type GestureResponderEvent } from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function spread(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** The zoom of one box: its animated values and the gesture that drives them. */
function createZoom(width: number, height: number, onZoomChange?: (zoomed: boolean) => void) {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  const s = { scale: 1, x: 0, y: 0, pinchFrom: 0, scaleFrom: 1, xFrom: 0, yFrom: 0 };
  const place = (nextX: number, nextY: number) => {
    const maxX = (width * s.scale - width) / 2;
    const maxY = (height * s.scale - height) / 2;
    s.x = clamp(nextX, -maxX, maxX);
    s.y = clamp(nextY, -maxY, maxY);
    x.setValue(s.x);
    y.setValue(s.y);
  };
  const begin = () => {
    s.pinchFrom = 0;
    s.xFrom = s.x;
    s.yFrom = s.y;
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (event, g) =>
      event.nativeEvent.touches.length >= 2 || (s.scale > MIN_SCALE && Math.hypot(g.dx, g.dy) > 4),
    onPanResponderGrant: begin,
    onPanResponderMove: (event, g) => {
      const distance = spread(event);
      if (distance > 0) {
        if (s.pinchFrom === 0) {
          s.pinchFrom = distance;
          s.scaleFrom = s.scale;
        }
        const wasZoomed = s.scale > MIN_SCALE;
        s.scale = clamp((s.scaleFrom * distance) / s.pinchFrom, MIN_SCALE, MAX_SCALE);
        scale.setValue(s.scale);
        place(s.x, s.y);
        if (wasZoomed !== s.scale > MIN_SCALE) onZoomChange?.(s.scale > MIN_SCALE);
      } else if (s.scale > MIN_SCALE) {
        place(s.xFrom + g.dx, s.yFrom + g.dy);
      }
    },
    onPanResponderRelease: begin,
    onPanResponderTerminate: begin,
  });
  return {
    handlers: responder.panHandlers,
    transform: [{ translateX: x }, { translateY: y }, { scale }],
  };
}

/**
 * A box of `width` × `height` whose content the user zooms with two fingers from 1× to 4×, and
 * moves with one finger while zoomed, never past its edges.
 */
export function ZoomView({
  width,
  height,
  onZoomChange,
  children,
}: {
  width: number;
  height: number;
  /**
   * Told whether the content is zoomed, so a surrounding scroll area can stand still meanwhile; read
   * when the box is made, so a state setter fits it.
   */
  onZoomChange?: (zoomed: boolean) => void;
  children: ReactNode;
}) {
  // A new box size starts unzoomed.
  const [zoom, setZoom] = useState(() => ({ width, height, ...createZoom(width, height, onZoomChange) }));
  if (zoom.width !== width || zoom.height !== height)
    setZoom({ width, height, ...createZoom(width, height, onZoomChange) });

  return (
    <Animated.View {...zoom.handlers} style={{ width, height, transform: zoom.transform }}>
      {children}
    </Animated.View>
  );
}
