import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

export type TipBarHandle = {
  /** Grows the bar, shows the text once grown, and closes it 1500 ms after this call. */
  open(text?: string): void;
  /** Takes the bar away early (after the growth, when it is still growing). */
  close(): void;
};

export type TipBarProps = {
  /** "top" hangs the bar from the top of the screen; otherwise it sits under the title bar. */
  way?: string;
  ref?: Ref<TipBarHandle>;
};

export const TIP_BAR_HEIGHT = 45;
export const TIP_BAR_SLIDE_MS = 300;
export const TIP_BAR_CLOSE_MS = 1500;

/** Where the bar hangs and how far below the screen's top edge its text starts, by placement and platform. */
export function tipBarLayout(way: string | undefined, os: string): { top: number; textTop: number } {
  if (way === 'top') return os === 'ios' ? { top: -16, textTop: 16 } : { top: 0, textTop: 0 };
  return { top: os === 'ios' ? 64 : 44, textTop: 0 };
}

/** The short dark-red message bar of the app: validation failures and failed requests. */
export function TipBar({ way, ref }: TipBarProps) {
  const [text, setText] = useState('');
  const height = useRef(new Animated.Value(0)).current;
  const isOpening = useRef(false);
  const isCloseWaiting = useRef(false);
  const timers = useRef<{ grow?: Timer; close?: Timer; shrink?: Timer }>({});

  const shrink = () => {
    isCloseWaiting.current = false;
    clearTimeout(timers.current.close);
    setText('');
    height.stopAnimation();
    Animated.timing(height, { toValue: 0, duration: TIP_BAR_SLIDE_MS, useNativeDriver: false }).start();
    clearTimeout(timers.current.shrink);
    timers.current.shrink = setTimeout(() => height.setValue(0), TIP_BAR_SLIDE_MS);
  };

  const close = () => {
    if (isOpening.current) {
      isCloseWaiting.current = true;
      return;
    }
    shrink();
  };

  useImperativeHandle(ref, () => ({
    open(next = '') {
      isOpening.current = true;
      // A new message gets its full time, even if a close was waiting for the earlier growth.
      isCloseWaiting.current = false;
      const t = timers.current;
      clearTimeout(t.grow);
      clearTimeout(t.shrink);
      clearTimeout(t.close);
      height.stopAnimation();
      Animated.timing(height, { toValue: TIP_BAR_HEIGHT, duration: TIP_BAR_SLIDE_MS, useNativeDriver: false }).start();
      t.grow = setTimeout(() => {
        height.setValue(TIP_BAR_HEIGHT);
        setText(next);
        isOpening.current = false;
        if (isCloseWaiting.current) shrink();
      }, TIP_BAR_SLIDE_MS);
      // Counted from the call, not from the end of the growth.
      t.close = setTimeout(close, TIP_BAR_CLOSE_MS);
    },
    close,
  }));

  useEffect(() => {
    const t = timers.current;
    return () => {
      clearTimeout(t.grow);
      clearTimeout(t.close);
      clearTimeout(t.shrink);
    };
  }, []);

  const { top, textTop } = tipBarLayout(way, Platform.OS);
  // A bar hung above the screen's edge keeps that hidden strip on top of its open height.
  const hidden = top < 0 ? -top : 0;
  return (
    <Animated.View
      testID="tipbar"
      pointerEvents="none"
      style={[styles.bar, { top, height: hidden ? Animated.add(height, hidden) : height }]}
    >
      <View style={[styles.inner, { paddingTop: hidden + textTop }]}>
        <Text testID="tipbar-text" numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      </View>
    </Animated.View>
  );
}

type Timer = ReturnType<typeof setTimeout>;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: 'rgba(123,0,2,0.9)',
    zIndex: 100,
  },
  inner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
