import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

export type GesturePadStatus = 'normal' | 'wrong' | 'right';

export type GesturePadProps = {
  /** How a finished pattern is coloured; the lock always passes "normal". */
  status?: GesturePadStatus;
  /** Left edge of the grid in the window. */
  x: number;
  /** Top edge of the grid in the window. */
  y: number;
  /** How long a finished pattern stays drawn before the pad clears, in ms. */
  interval?: number;
  /** Called when a finger (or the mouse) starts a pattern on a point. */
  onStart?: () => void;
  /** Called once per finished pattern with its point numbers in the order joined ("1235"). */
  onEnd?: (pattern: string) => void;
};

/** Width and height of the 3 x 3 grid. */
export const PAD_SIZE = 244;
const CELL = PAD_SIZE / 3;
const RADIUS = 30;
/** A point is joined once the finger is this close to its centre. */
const HIT_RADIUS = 32;

const COLORS = {
  idle: 'rgba(255,255,255,0.7)',
  normal: '#6ce2ff',
  wrong: 'rgb(224, 108, 117)',
  right: '#6ce2ff',
};

/** Centre of point n (1..9, row by row from the top left), relative to the grid. */
export function pointCentre(n: number): { x: number; y: number } {
  const i = n - 1;
  return { x: CELL * (i % 3) + CELL / 2, y: CELL * Math.floor(i / 3) + CELL / 2 };
}

/** The point under a position of the grid, if any. */
export function pointAt(px: number, py: number): number | undefined {
  for (let n = 1; n <= 9; n += 1) {
    const c = pointCentre(n);
    if ((px - c.x) ** 2 + (py - c.y) ** 2 <= HIT_RADIUS ** 2) return n;
  }
  return undefined;
}

/**
 * The nine-point pattern pad, drawn with views and an SVG layer and driven by the responder system, so
 * a finger on the phone and the mouse in a browser draw the same way.
 */
export function GesturePad({ status = 'normal', x, y, interval = 500, onStart, onEnd }: GesturePadProps) {
  const [points, setPoints] = useState<number[]>([]);
  const [finger, setFinger] = useState<{ x: number; y: number } | null>(null);
  const selected = useRef<number[]>([]);
  const origin = useRef({ x: 0, y: 0 });
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onStart, onEnd, interval });
  callbacks.current = { onStart, onEnd, interval };

  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  const responder = useMemo(() => {
    const track = (e: GestureResponderEvent) => {
      const px = e.nativeEvent.pageX - origin.current.x;
      const py = e.nativeEvent.pageY - origin.current.y;
      const hit = pointAt(px, py);
      if (hit !== undefined && !selected.current.includes(hit)) {
        selected.current = [...selected.current, hit];
        setPoints(selected.current);
      }
      setFinger({ x: px, y: py });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        if (resetTimer.current) clearTimeout(resetTimer.current);
        resetTimer.current = null;
        // The points ignore touches, so the grant's target is the grid itself and its offsets give the
        // grid's place on the page; later moves may happen over other views and are measured from it.
        origin.current = {
          x: e.nativeEvent.pageX - e.nativeEvent.locationX,
          y: e.nativeEvent.pageY - e.nativeEvent.locationY,
        };
        selected.current = [];
        setPoints([]);
        callbacks.current.onStart?.();
        track(e);
      },
      onPanResponderMove: (e) => track(e),
      onPanResponderRelease: () => finish(),
      onPanResponderTerminate: () => finish(),
    });

    function finish() {
      const pattern = selected.current.join('');
      setFinger(null);
      resetTimer.current = setTimeout(() => {
        resetTimer.current = null;
        selected.current = [];
        setPoints([]);
      }, callbacks.current.interval);
      if (pattern) callbacks.current.onEnd?.(pattern);
    }
  }, []);

  const active = COLORS[status];
  const last = points.length ? pointCentre(points[points.length - 1]) : null;

  return (
    <View testID="gesture-pad" style={[styles.pad, { left: x, top: y }]} {...responder.panHandlers}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width={PAD_SIZE} height={PAD_SIZE}>
          {points.slice(1).map((n, i) => {
            const a = pointCentre(points[i]);
            const b = pointCentre(n);
            return <Line key={`l${i}`} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={active} strokeWidth={3} />;
          })}
          {last && finger ? (
            <Line x1={last.x} y1={last.y} x2={finger.x} y2={finger.y} stroke={active} strokeWidth={3} />
          ) : null}
          {Array.from({ length: 9 }, (_, i) => {
            const n = i + 1;
            const c = pointCentre(n);
            const on = points.includes(n);
            return (
              <Circle
                key={n}
                cx={c.x}
                cy={c.y}
                r={RADIUS}
                stroke={on ? active : COLORS.idle}
                strokeWidth={1.5}
                fill={on ? 'rgba(108,226,255,0.15)' : 'transparent'}
              />
            );
          })}
          {points.map((n) => {
            const c = pointCentre(n);
            return <Circle key={`d${n}`} cx={c.x} cy={c.y} r={8} fill={active} />;
          })}
        </Svg>
      </View>
      {Array.from({ length: 9 }, (_, i) => {
        const c = pointCentre(i + 1);
        return (
          <View
            key={i}
            testID={`gesture-point-${i + 1}`}
            pointerEvents="none"
            style={[styles.hit, { left: c.x - RADIUS, top: c.y - RADIUS }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { position: 'absolute', width: PAD_SIZE, height: PAD_SIZE },
  hit: { position: 'absolute', width: RADIUS * 2, height: RADIUS * 2 },
});

export default GesturePad;
