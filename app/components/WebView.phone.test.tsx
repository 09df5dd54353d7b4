// The phone's web view over a stand-in of the native control: a view given allowed origins stops every
// load that leaves them, and reports such a page as no page.
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the values its factory uses must be hoisted as well.
 * The props are those of the control's latest render; commands gathers what the view dispatched.
 */
const native = vi.hoisted(() => ({
  props: {} as Record<string, any>,
  commands: [] as unknown[][],
}));

vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<Record<string, unknown>>();
  // Draws nothing; the tests play the native side by calling the handlers found in these props.
  const Control = (props: Record<string, any>) => {
    native.props = props;
    return null;
  };
  return {
    ...rn,
    UIManager: {
      getViewManagerConfig: () => ({ Commands: { stopLoading: 'stopLoading', injectJavaScript: 'injectJavaScript' } }),
      dispatchViewManagerCommand: (_handle: number, command: unknown, args: unknown[]) =>
        native.commands.push([command, ...args]),
    },
    // Any handle other than null will do: without one the view dispatches no command.
    findNodeHandle: () => 7,
    requireNativeComponent: () => Control,
  };
});

import { WebView } from './WebView.tsx';

const PAGE = 'https://static.calvora.example/static/web/zt/app/scratcheCard.html?v=0.5';
const ALLOWED = ['https://static.calvora.example'];
const navigation = (url: string) => ({ nativeEvent: { url } });

beforeEach(() => {
  // The mocks read these fields when called, so replacing them here gives each test an empty
  // record.
  native.props = {};
  native.commands = [];
});

describe('the phone web view with allowed origins', () => {
  // The second address begins with the allowed origin's text and the third keeps the host but
  // changes the scheme. Only a comparison of whole origins tells them apart from the allowed one.
  it.each([
    ['another origin', 'https://evil.example/static/web/zt/app/scratcheCard.html'],
    ['a look-alike host', 'https://static.calvora.example.evil.example/x'],
    ['plain http of the host', 'http://static.calvora.example/x'],
  ])('stops a load of %s and reports no page', async (_case, url) => {
    const onAddress = vi.fn();
    const onLoadEnd = vi.fn();
    render(
      <WebView
        uri={PAGE}
        ownOrigins={ALLOWED}
        allowedOrigins={ALLOWED}
        injectedScript="x()"
        onAddress={onAddress}
        onLoadEnd={onLoadEnd}
      />,
    );
    act(() => native.props.onLoadingStart(navigation(url)));
    expect(native.commands).toEqual([['stopLoading']]);
    expect(onAddress).toHaveBeenLastCalledWith('');
    // A finish event can still follow the stop. It must report the empty address, send no script
    // and not stop a second time.
    act(() => native.props.onLoadingFinish(navigation(url)));
    expect(onLoadEnd).toHaveBeenLastCalledWith('');
    expect(native.commands).toEqual([['stopLoading']]);
  });

  it('loads the allowed page, injects its script and never stops it', () => {
    const onAddress = vi.fn();
    render(
      <WebView uri={PAGE} ownOrigins={ALLOWED} allowedOrigins={ALLOWED} injectedScript="x()" onAddress={onAddress} />,
    );
    expect(native.props.scrollEnabled).toBeUndefined();
    act(() => native.props.onLoadingStart(navigation(PAGE)));
    act(() => native.props.onLoadingFinish(navigation(PAGE)));
    expect(onAddress).toHaveBeenLastCalledWith(PAGE);
    // The exact list proves two things: the script went out once, and no stopLoading came with it.
    expect(native.commands).toEqual([['injectJavaScript', 'x()']]);
  });

  it('without allowed origins stops nothing, and hands scrolling off to the control', () => {
    render(<WebView uri={PAGE} scrollEnabled={false} />);
    // This address is outside the own origins as well, yet without an allowed list that alone does
    // not stop a load.
    act(() => native.props.onLoadingStart(navigation('https://evil.example/')));
    expect(native.commands).toEqual([]);
    expect(native.props.scrollEnabled).toBe(false);
  });
});
