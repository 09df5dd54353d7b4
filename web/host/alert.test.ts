/*
 * Opens alerts through react-native's Alert and checks the dialog that appears in the document,
 * driving it with clicks and the Escape key. The dialogs are added to the body outside any React
 * render, so the tests clear them away themselves. The two helpers query the document anew on each
 * call, which lets one test compare the state before and after an action.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Alert, BackHandler } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from './registry';

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * Throws if two dialogs are open, so a test that may have two counts them with queryAllByRole.
 */
const dialog = () => screen.queryByRole('alertdialog');

// Android is the starting platform each test may count on, whatever the one before it set.
afterEach(() => {
  document.querySelectorAll('[data-testid="host-alert"]').forEach((el) => el.remove());
  setHostPlatform('android');
});

describe('the system alert in the browser', () => {
  it('shows the title, the message and the buttons; a button closes it and then runs its onPress', () => {
    // Records, at the moment onPress runs, whether the dialog is already gone; [true] proves that
    // closing comes first.
    const seen: Array<boolean> = [];
    const onPress = vi.fn(() => seen.push(dialog() === null));
    Alert.alert('提示', '确定要退出吗？', [
      { text: '取消', style: 'cancel' },
      { text: '退出', onPress },
    ]);
    expect(screen.getByTestId('host-alert-title').textContent).toBe('提示');
    expect(screen.getByTestId('host-alert-message').textContent).toBe('确定要退出吗？');
    expect(buttons()).toEqual(['取消', '退出']);
    fireEvent.click(screen.getByText('退出'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(dialog()).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['no buttons', undefined, undefined],
    ['an empty list', [], null],
  ])('with %s it has one "确定" button that closes it', (_name, list) => {
    Alert.alert('已发送', undefined, list as never);
    expect(buttons()).toEqual(['确定']);
    expect(screen.queryByTestId('host-alert-message')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(dialog()).toBeNull();
  });

  it('never shows "undefined" or "[object Object]" for odd texts', () => {
    // The casts get past the types: neither the object nor null may leak into the text, and a
    // button without text gets the default label.
    Alert.alert({} as never, null as never, [{ text: undefined }]);
    expect(document.body.textContent).not.toMatch(/undefined|object Object|null/);
    expect(buttons()).toEqual(['确定']);
  });

  it('iOS puts a cancel button given second first; Android keeps the order and at most three', () => {
    setHostPlatform('ios');
    Alert.alert('标题', '', [{ text: '好' }, { text: '取消', style: 'cancel' }]);
    expect(buttons()).toEqual(['取消', '好']);
    // Closes the iOS alert first, so that the next reading of the buttons covers the Android one
    // only.
    fireEvent.click(screen.getByText('取消'));
    setHostPlatform('android');
    Alert.alert('标题', '', [{ text: 'a' }, { text: 'b' }, { text: 'c' }, { text: 'd' }]);
    // Android labels are upper-cased, and the fourth button is dropped.
    expect(buttons()).toEqual(['A', 'B', 'C']);
  });

  it.each<['android' | 'ios', boolean, boolean]>([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ])('%s, cancelable %s: a tap beside it or the back key closes it: %s', (os, cancelable, closes) => {
    setHostPlatform(os);
    const onDismiss = vi.fn();
    const back = vi.fn(() => true);
    // This handler stands for the app's own back handling; it must stay uncalled even when the
    // alert ignores the key.
    const sub = BackHandler.addEventListener('hardwareBackPress', back);
    try {
      Alert.alert('标题', '内容', [{ text: '好' }], { cancelable, onDismiss });
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(back).not.toHaveBeenCalled();
      expect(dialog() === null).toBe(closes);
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      // If Escape did not close the first alert, this one lies over it. The tap therefore goes to
      // the last backdrop, and the count left is 0 or 2, never 1.
      Alert.alert('标题', '内容', [{ text: '好' }], { cancelable, onDismiss });
      fireEvent.click(screen.getAllByTestId('host-alert').at(-1)!);
      expect(screen.queryAllByRole('alertdialog')).toHaveLength(closes ? 0 : 2);
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 2 : 0);
    } finally {
      // Runs even after a failed expectation, so the handler does not carry over into the next
      // case.
      sub.remove();
    }
  });

  it('a tap on the dialog itself closes nothing, even when cancelable', () => {
    Alert.alert('标题', '内容', [{ text: '好' }], { cancelable: true });
    // The click bubbles up to the backdrop, but its target is the message, so it does not count as
    // a tap beside the dialog.
    fireEvent.click(screen.getByTestId('host-alert-message'));
    expect(dialog()).not.toBeNull();
  });
});
