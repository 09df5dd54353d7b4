/*
 * Checks the failed-load line by rendering it alone: its text, its test id, the one onRetry call a
 * tap makes and how a caller's style reaches the box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LOAD_FAILED_TEXT, LoadFailed } from './LoadFailed';

describe('LoadFailed', () => {
  // An explicit undefined also brings in a parameter's default, so the first case falls back to
  // the component's own id.
  it.each([
    ['its own test id', undefined, 'load-failed'],
    ['the test id a screen gives it', 'records-failed', 'records-failed'],
  ])('shows the failure text under %s, and a tap asks again', (_, testID, shownID) => {
    const onRetry = vi.fn();
    render(<LoadFailed onRetry={onRetry} testID={testID} />);
    const line = screen.getByTestId(shownID);
    expect(line.textContent).toBe('加载失败，点击重试');
    expect(LOAD_FAILED_TEXT).toBe('加载失败，点击重试');
    fireEvent.click(line);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("lays a screen's style over its box", () => {
    render(<LoadFailed onRetry={() => {}} style={{ paddingVertical: 12, backgroundColor: 'rgb(1, 2, 3)' }} />);
    const box = screen.getByTestId('load-failed');
    // The caller's paddingVertical of 12 replaces the box's own 30 and is read back here as
    // paddingTop.
    expect(box.style.paddingTop).toBe('12px');
    expect(box.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });
});
