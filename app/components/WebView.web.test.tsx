import { act, render, screen } from '@testing-library/react';
import { APP_GIVES_LOGIN, PAGE_ASKS_LOGIN, PAGE_REPORTS_ADDRESS, WebView } from './WebView.web';

const OWN = 'https://api.calvora.example';

function mount(props: { cookie?: string; uri?: string } = {}) {
  const onAddress = vi.fn();
  render(
    <WebView
      testID="web"
      uri={props.uri ?? `${OWN}/common/pay-excess?sourceId=4`}
      loginCookie={props.cookie ?? 'tok'}
      ownOrigins={[OWN]}
      onAddress={onAddress}
    />,
  );
  const frame = screen.getByTestId('web-frame') as HTMLIFrameElement;
  const win = frame.contentWindow!;
  const post = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
  const send = (data: unknown, origin = OWN, source?: MessageEventSource) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? win }));
    });
  return { onAddress, post, send };
}

describe('the browser web view', () => {
  it('hands the login cookie to the own page that asks, addressed to its origin only', () => {
    const { post, send } = mount();
    send({ type: PAGE_ASKS_LOGIN });
    expect(post).toHaveBeenCalledWith({ type: APP_GIVES_LOGIN, cookie: 'calv-auth=tok' }, OWN);
  });

  it.each([
    ['another origin', 'https://api.calvora.example.evil.test', true],
    ['an origin that only contains the own one', 'https://evil.test', true],
    ['a window other than the frame', OWN, false],
  ])('gives nothing to %s', (_name, origin, fromFrame) => {
    const { post, send } = mount();
    send({ type: PAGE_ASKS_LOGIN }, origin, fromFrame ? undefined : window);
    expect(post).not.toHaveBeenCalled();
  });

  it('gives nothing without a login', () => {
    const { post, send } = mount({ cookie: '' });
    send({ type: PAGE_ASKS_LOGIN });
    expect(post).not.toHaveBeenCalled();
  });

  it('reports addresses an own page posts about itself, not others', () => {
    const { onAddress, send } = mount();
    send({ type: PAGE_REPORTS_ADDRESS, address: `${OWN}/pay/success?x=1` });
    send({ type: PAGE_REPORTS_ADDRESS, address: 'https://evil.test/pay/success' });
    send({ type: PAGE_REPORTS_ADDRESS, address: `${OWN}/invite/success` }, 'https://evil.test');
    expect(onAddress.mock.calls).toEqual([[`${OWN}/pay/success?x=1`]]);
  });
});
