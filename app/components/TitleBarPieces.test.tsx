/*
 * These tests cover the title bar, the option sheet, the identity check before investing, and how
 * the sheet takes the back button. They render each component and act on it through test ids,
 * while mock callbacks record what the screen would be told. The sheet tests run on a fake clock
 * because its answer comes only after its animations. The identity check is opened through a ref
 * and answers at once with a boolean, showing a dialog when the caller may not go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { BackHandler } from 'react-native';
import { setHostPlatform } from '../../web/host/registry';
import type { Navigator } from '../core/navigator/types';
import { customerServicePhone } from '../core/config';
import { ActionSheet, type ActionSheetProps } from './ActionSheet';
import { InvestPreCheck, type InvestPreCheckHandle, UNDER_REVIEW_TEXT } from './InvestPreCheck';
import { NavBar } from './NavBar';
import { NavBarButton } from './NavBarButton';

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('NavBar', () => {
  it('with no props is a blue bar with an empty title and a back arrow that does nothing', () => {
    render(<NavBar />);
    expect(getComputedStyle(screen.getByTestId('navbar')).backgroundColor).toBe('rgb(0, 166, 226)');
    expect(screen.getByTestId('navbar-title').textContent).toBe('');
    // The arrow is drawn even without an onLeft, so a press must cope with the missing callback.
    expect(() => press('navbar-back')).not.toThrow();
  });

  it('calls onLeft and onTitle and keeps a long title on one line', () => {
    const onLeft = vi.fn();
    const onTitle = vi.fn();
    const long = '这是一个非常非常非常非常非常非常非常非常长的标题';
    render(<NavBar title={long} onLeft={onLeft} onTitle={onTitle} hasDownArrow />);
    press('navbar-back');
    press('navbar-title-area');
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onTitle).toHaveBeenCalledTimes(1);
    const title = getComputedStyle(screen.getByTestId('navbar-title'));
    expect(title.whiteSpace).toBe('nowrap');
    expect(title.textOverflow).toBe('ellipsis');
    expect(screen.getByTestId('navbar-down-arrow')).toBeTruthy();
  });

  it('with leftNode null has no back arrow; with a NavBarButton shows that instead', () => {
    // null differs from leaving the prop out: without the prop the default back arrow appears,
    // with null the left side stays empty.
    const { rerender } = render(<NavBar title="t" leftNode={null} />);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    const onPress = vi.fn();
    rerender(
      <NavBar
        title="t"
        leftNode={
          <NavBarButton left onPress={onPress} testID="custom-left">
            关闭
          </NavBarButton>
        }
        rightNode={<NavBarButton right>规则</NavBarButton>}
      />,
    );
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    press('custom-left');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('规则')).toBeTruthy();
  });
});

describe('ActionSheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Sheet(props: Partial<ActionSheetProps> & { modalWillClose: ActionSheetProps['modalWillClose'] }) {
    // visible is set before the spread, so a test can override it through props.
    return <ActionSheet options={['开启', '关闭', '暂停']} visible {...props} />;
  }
  function openSheet(props: Partial<ActionSheetProps> = {}) {
    const modalWillClose = vi.fn();
    // The sheet does not open on its first render, so it is placed hidden and then rendered again
    // as visible.
    const utils = render(<Sheet visible={false} modalWillClose={modalWillClose} {...props} />);
    utils.rerender(<Sheet visible modalWillClose={modalWillClose} {...props} />);
    return { modalWillClose, ...utils, Sheet };
  }
  const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('starts hidden even when first placed visible, and opens on new props', () => {
    const modalWillClose = vi.fn();
    const { rerender } = render(<Sheet modalWillClose={modalWillClose} />);
    expect(screen.queryByTestId('action-sheet-panel')).toBeNull();
    // The props have the same values as before; being rendered again with visible set is enough to
    // open it.
    rerender(<Sheet modalWillClose={modalWillClose} />);
    expect(screen.getByTestId('action-sheet-panel')).toBeTruthy();
  });

  it('reports a choice after the 200 ms emphasis and the 200 ms slide', () => {
    const { modalWillClose } = openSheet({ chosen: 1 });
    press('action-sheet-option-2');
    // 200 ms of emphasis and 200 ms of slide make 400 ms, so at 399 ms nothing may be reported
    // yet.
    at(399);
    expect(modalWillClose).not.toHaveBeenCalled();
    at(1);
    // Options are counted from 1, so the second row reports 2 and not its array index 1.
    expect(modalWillClose).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('action-sheet-panel')).toBeNull();
  });

  // Tapping the option that is already chosen changes nothing, so it counts as a cancel. Neither
  // target gets the 200 ms emphasis, which leaves just the 200 ms slide.
  it.each([
    ['the chosen option', 'action-sheet-option-1'],
    ['outside the rows', 'action-sheet-overlay'],
  ])('a tap on %s reports a cancel after 200 ms', (_what, target) => {
    const { modalWillClose } = openSheet({ chosen: 1 });
    press(target);
    at(200);
    expect(modalWillClose).toHaveBeenCalledTimes(1);
    // A cancel is told apart from a choice by having no argument at all, not by a special value.
    expect(modalWillClose.mock.calls[0]).toEqual([]);
  });

  // disable takes one number, the same number as a string, or a list of numbers. All count from 1,
  // like the reported choice.
  it.each([2, '2', [2], [3, 2]])('with disable %j the second option ignores taps', (disable) => {
    const { modalWillClose } = openSheet({ disable });
    press('action-sheet-option-2');
    // Well past the 400 ms a choice needs, so a late report would be caught here.
    at(1000);
    expect(modalWillClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('action-sheet-panel')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('关闭')).color).toBe('rgb(170, 170, 170)');
  });

  it('closes without reporting when visible turns false from outside', () => {
    const { modalWillClose, rerender } = openSheet();
    // The parent already knows about this close because it asked for it; a report would look like
    // a cancel by the user.
    rerender(<Sheet visible={false} modalWillClose={modalWillClose} />);
    at(200);
    expect(screen.queryByTestId('action-sheet-panel')).toBeNull();
    expect(modalWillClose).not.toHaveBeenCalled();
  });

  it('does not start a second slide when visible false arrives while it closes itself', () => {
    const { modalWillClose, rerender } = openSheet({ chosen: 1 });
    press('action-sheet-option-3');
    // 100 ms falls within the emphasis, before the slide has begun.
    at(100);
    rerender(<Sheet visible={false} chosen={1} modalWillClose={modalWillClose} />);
    // 100 + 300 = 400 ms, the normal end of a choice. The outside close neither swallows the
    // report nor causes a second one.
    at(300);
    expect(modalWillClose).toHaveBeenCalledTimes(1);
    expect(modalWillClose).toHaveBeenCalledWith(3);
  });

  it('with bottom sits at the bottom edge', () => {
    openSheet({ bottom: true });
    const panel = getComputedStyle(screen.getByTestId('action-sheet-panel'));
    expect(panel.bottom).toBe('0px');
  });
});

describe('InvestPreCheck', () => {
  function setup() {
    const investPre = createRef<InvestPreCheckHandle>();
    // The check is only expected to call push here, so a bare object with that one mock stands in
    // for the navigator.
    const navigator = { push: vi.fn() } as unknown as Navigator & { push: ReturnType<typeof vi.fn> };
    render(<InvestPreCheck ref={investPre} />);
    return { investPre, navigator };
  }

  // The value may come as a number or a string, and both forms must give the same result.
  it.each([2, '2'])('with isAuth %j lets the caller go on without a dialog', (isAuth) => {
    const { investPre, navigator } = setup();
    let result: boolean | undefined;
    act(() => {
      // The result is kept in an outer variable because open has to run inside act, where its
      // dialog state is flushed.
      result = investPre.current!.open({ isAuth }, navigator);
    });
    expect(result).toBe(true);
    expect(screen.queryByTestId('dialog-content')).toBeNull();
  });

  it.each([1, '1'])('with isAuth %j shows the under-review alert with the service number', (isAuth) => {
    const { investPre, navigator } = setup();
    let result: boolean | undefined;
    act(() => {
      result = investPre.current!.open({ isAuth }, navigator);
    });
    expect(result).toBe(false);
    // Without this check an empty number would still satisfy the next comparison, and the alert
    // would lack the number to call.
    expect(customerServicePhone).not.toBe('');
    expect(screen.getByTestId('dialog-content').textContent).toBe(UNDER_REVIEW_TEXT + customerServicePhone);
    expect(screen.getByTestId('dialog-ok').textContent).toBe('确定');
  });

  // Each value sits in its own array so that it is passed as the single argument of its case, null
  // and undefined included.
  it.each([[''], [undefined], [0], ['0'], [null]])('with isAuth %j asks for the authentication', (isAuth) => {
    const { investPre, navigator } = setup();
    let result: boolean | undefined;
    act(() => {
      result = investPre.current!.open({ isAuth }, navigator);
    });
    expect(result).toBe(false);
    expect(screen.getByText('为了您的帐户安全，请先实名认证')).toBeTruthy();
    expect(screen.getByTestId('dialog-cancel').textContent).toBe('取消');
    press('dialog-ok');
    expect(navigator.push).toHaveBeenCalledWith({ id: 'Auth' });
    // Confirming both navigates and closes the dialog, so it does not stay open over the new
    // screen.
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  it('closes the confirmation on 取消 without navigating', () => {
    const { investPre, navigator } = setup();
    act(() => {
      // Having no user record at all is treated like a user who is not authenticated.
      investPre.current!.open(undefined, navigator);
    });
    press('dialog-cancel');
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });
});

describe('NavBar height by platform', () => {
  afterEach(() => setHostPlatform('android'));
  // The iOS bar is 20 higher, and the same 20 is its top padding, so the content keeps a height of
  // 44 on both platforms.
  it.each([
    ['android', '44px', '0px'],
    ['ios', '64px', '20px'],
  ] as const)('on %s is %s high with %s left for the status bar', (os, height, paddingTop) => {
    setHostPlatform(os);
    render(<NavBar title="t" />);
    const bar = getComputedStyle(screen.getByTestId('navbar'));
    expect(bar.height).toBe(height);
    expect(bar.paddingTop).toBe(paddingTop);
  });
});

describe('the back button over an open sheet', () => {
  it('cancels the sheet and does not reach the screen below', () => {
    vi.useFakeTimers();
    const screenBack = vi.fn(() => true);
    // The screen's listener is added before the sheet opens. React Native asks the latest listener
    // first and stops at one that returns true, so the sheet gets the press first.
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const modalWillClose = vi.fn();
    const { rerender } = render(<ActionSheet options={['a']} visible={false} modalWillClose={modalWillClose} />);
    rerender(<ActionSheet options={['a']} visible modalWillClose={modalWillClose} />);
    // press belongs to the test host's BackHandler and not to React Native's types, hence the
    // cast.
    act(() => (BackHandler as unknown as { press(): void }).press());
    act(() => vi.advanceTimersByTime(200));
    expect(modalWillClose).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
    // Listeners are global, so this one is removed to keep it from answering presses in later
    // tests.
    sub.remove();
    vi.useRealTimers();
  });
});
