/*
 * Draws a message box near the top of its parent, opened mainly through its ref. Each opening
 * merges the given fields into state, shows the box and starts a timer that ends in the same step
 * as a manual close. Fields from openings win over props, and unmounting clears the pending
 * timers.
 */
import { isValidElement, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useLatest } from './Dialog/useLatest';
import { colors } from '../core/theme';

export type ErrorBoxOptions = { title?: string; content?: ReactNode; notice?: string };

export type ErrorBoxHandle = {
  /** Replaces the fields given, shows the box and closes it 2000 ms later. */
  open(options?: ErrorBoxOptions): void;
  /** Hides the box, then calls `onClosed`. */
  close(): void;
};

export type ErrorBoxProps = ErrorBoxOptions & {
  /** "yes" starts the box shown. */
  isOpen?: string;
  /** Called after the box has hidden. */
  onClosed?: () => void;
  ref?: Ref<ErrorBoxHandle>;
};

export const ERROR_BOX_MS = 2000;

/** Inline box that reports a failed load for two seconds. */
export function ErrorBox({
  title = '出错了',
  content = '',
  notice = '请重试或联系客服',
  isOpen,
  onClosed,
  ref,
}: ErrorBoxProps) {
  // Read at the first render only: a later change of `isOpen` neither shows nor hides the box.
  const [isShown, setShown] = useState(isOpen === 'yes');
  const [fields, setFields] = useState<ErrorBoxOptions>({});
  const latestOnClosed = useLatest(onClosed);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const { width } = useWindowDimensions();

  useImperativeHandle(ref, () => {
    const close = () => {
      setShown(false);
      latestOnClosed.current?.();
    };
    return {
      open(options = {}) {
        // An undefined field is dropped so that it can't overwrite: after open({ title: 'A' }),
        // open({ title: undefined, notice: 'B' }) shows 'A' with 'B'. A null content is kept and
        // drawn as an empty text.
        const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
        setFields((prev) => ({ ...prev, ...given }));
        setShown(true);
        // Every opening closes on its own schedule; an earlier one is not cancelled.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          close();
        }, ERROR_BOX_MS);
        // Openings at 0 and 1500 ms leave two timers here: the box hides at 2000, and `close` with
        // its `onClosed` runs again at 3500.
        timers.current.add(timer);
      },
      close,
    };
  }, [latestOnClosed]);

  useEffect(() => {
    // The set is changed in place and never replaced, so the cleanup also sees timers added after
    // this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  if (!isShown) return null;
  const shown = { title, content, notice, ...fields };
  return (
    <View testID="error-box" style={styles.layer}>
      <View style={styles.box}>
        <Text style={styles.title}>{shown.title}</Text>
        <View style={[styles.content, { width: width - 150 }]}>
          {isValidElement(shown.content) ? (
            shown.content
          ) : (
            <Text style={styles.contentText}>{String(shown.content ?? '')}</Text>
          )}
        </View>
        <Text style={styles.notice}>{shown.notice}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center', paddingTop: 30, zIndex: 50 },
  box: { backgroundColor: colors.border, borderRadius: 5, paddingVertical: 20, alignItems: 'center' },
  title: { color: '#f00', fontSize: 18, textAlign: 'center' },
  content: { marginTop: 15, marginHorizontal: 20 },
  contentText: { textAlign: 'left', color: colors.text, fontSize: 14, lineHeight: 20 },
  notice: { marginTop: 25, color: '#090', fontSize: 16, textAlign: 'center' },
});
