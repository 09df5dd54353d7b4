/*
 * Drives the browser web view from both ends of its message channel. The helpers mount the view,
 * take the window of its frame and replace that window's postMessage with a spy, so whatever the
 * view sends is recorded and not delivered. Replies from the page are played by dispatching
 * message events on the test's own window with a chosen origin and source. The first group covers
 * the login exchange and address reports, the second covers titles, messages, loading and injected
 * scripts.
 */
import { act, render, screen } from '@testing-library/react';
import { APP_GIVES_LOGIN, PAGE_ASKS_LOGIN, PAGE_REPORTS_ADDRESS, WebView, type WebViewHandle } from './WebView.web';

const OWN = 'https://api.calvora.example';

/**
 * The defaults apply only to undefined, so a cookie given as an empty string stays empty and
 * stands for having no login.
 */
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
  // The frame carries the view's testID with "-frame" added: "web" gives "web-frame".
  const frame = screen.getByTestId('web-frame') as HTMLIFrameElement;
  const win = frame.contentWindow!;
  const post = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
  // By default an event looks as if the frame's own page had sent it; a test overrides the origin
  // or the source to break one condition at a time.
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
    // The cookie travels as a full name=value pair, and the second argument is the target origin,
    // so the browser would deliver it to a page of that origin only.
    expect(post).toHaveBeenCalledWith({ type: APP_GIVES_LOGIN, cookie: 'calv-auth=tok' }, OWN);
  });

  it.each([
    ['another origin', 'https://api.calvora.example.evil.test', true],
    ['an origin that only contains the own one', 'https://evil.test', true],
    ['a window other than the frame', OWN, false],
  ])('gives nothing to %s', (_name, origin, fromFrame) => {
    const { post, send } = mount();
    // Undefined falls back to the frame's window. The last case keeps the own origin but names the
    // test's window as source, so only the source check can turn it away.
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
    // Sent from the own origin but naming a foreign address. The next message is the reverse, an
    // own address sent from a foreign origin; both must be dropped.
    send({ type: PAGE_REPORTS_ADDRESS, address: 'https://evil.test/pay/success' });
    send({ type: PAGE_REPORTS_ADDRESS, address: `${OWN}/invite/success` }, 'https://evil.test');
    expect(onAddress.mock.calls).toEqual([[`${OWN}/pay/success?x=1`]]);
  });
});

describe('the message channel of the browser web view', () => {
  function mountChannel(injectedScript?: string) {
    const onAddress = vi.fn();
    const onTitle = vi.fn();
    const onMessage = vi.fn();
    const onLoadEnd = vi.fn();
    // A plain object serves as the ref, so the tests can call the view's methods directly.
    const handle: { current: WebViewHandle | null } = { current: null };
    render(
      <WebView
        ref={handle}
        testID="web"
        uri={`${OWN}/activity.html`}
        ownOrigins={[OWN]}
        injectedScript={injectedScript}
        onAddress={onAddress}
        onTitle={onTitle}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
      />,
    );
    const frame = screen.getByTestId('web-frame') as HTMLIFrameElement;
    const win = frame.contentWindow!;
    const post = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
    const send = (data: unknown, origin = OWN) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source: win }));
      });
    // The frame's load event is separate from the bridge messages, so tests can fire either
    // without the other. The void operator keeps the event's boolean result from being returned to
    // act.
    const load = () => act(() => void frame.dispatchEvent(new Event('load')));
    return { frame, onAddress, onTitle, onMessage, onLoadEnd, handle, post, send, load };
  }
  // The page's first address report. Until it arrives the view knows of no own page and
  // postMessage answers false.
  const opened = { type: 'calv-address', address: `${OWN}/activity.html`, initial: true };

  it('keeps the frame from the top window and from pop-ups', () => {
    const { frame } = mountChannel();
    const allowed = frame.getAttribute('sandbox')!.split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // Looks for any sandbox token that mentions top or popup, so variants such as
    // allow-popups-to-escape-sandbox would be caught as well.
    expect(allowed.filter((a) => /top|popup/.test(a))).toEqual([]);
  });

  it('passes titles and messages of the own page, and posts back to its origin only', () => {
    const { onTitle, onMessage, handle, post, send } = mountChannel();
    expect(handle.current!.postMessage('early')).toBe(false);
    send(opened);
    send({ type: 'calv-title', title: '活动' });
    send({ type: 'calv-message', data: '{"score":3}' });
    // Data that is not text is dropped, while the JSON text before it is handed on unparsed.
    send({ type: 'calv-message', data: { not: 'text' } });
    expect(onTitle.mock.calls).toEqual([['活动']]);
    expect(onMessage.mock.calls).toEqual([['{"score":3}']]);
    expect(handle.current!.postMessage('hello')).toBe(true);
    expect(post).toHaveBeenLastCalledWith({ type: 'calv-message', data: 'hello' }, OWN);
    // Exactly one post in all, which shows that the early attempt sent nothing.
    expect(post.mock.calls.map((call) => call[1] as unknown)).toEqual([OWN]);
  });

  it('takes nothing from a foreign page and counts it as the empty address', () => {
    const { frame, onAddress, onMessage, onLoadEnd, handle, send, load } = mountChannel();
    send(opened);
    load();
    send({ type: 'calv-message', data: 'x' }, 'https://evil.test');
    send({ type: 'calv-address', address: 'https://evil.test/a', initial: true }, 'https://evil.test');
    // the foreign page has loaded, whose address this page may not read: no own bridge spoke for it
    vi.spyOn(frame, 'contentWindow', 'get').mockReturnValue({
      // Imitates a browser, where reading the location of a cross-origin frame throws.
      get location(): Location {
        throw new DOMException('cross-origin', 'SecurityError');
      },
    } as unknown as Window);
    load();
    // The own page appears once although it both reported itself and loaded. The foreign messages
    // added nothing; the empty entry comes from the second load.
    expect(onAddress.mock.calls).toEqual([[`${OWN}/activity.html`], ['']]);
    expect(onLoadEnd.mock.calls).toEqual([[`${OWN}/activity.html`], ['']]);
    expect(onMessage).not.toHaveBeenCalled();
    expect(handle.current!.postMessage('to nobody')).toBe(false);
  });

  it('reports fragment changes and runs the injected script once an own page has loaded', () => {
    const { onAddress, post, send } = mountChannel('window.x = 1');
    send(opened);
    send({ type: 'calv-load-end', address: `${OWN}/activity.html` });
    send({ type: 'calv-address', address: `${OWN}/activity.html#page=home` });
    // The load-end message repeats the known address and adds no entry; only the new fragment
    // does.
    expect(onAddress.mock.calls).toEqual([[`${OWN}/activity.html`], [`${OWN}/activity.html#page=home`]]);
    expect(post).toHaveBeenCalledWith({ type: 'calv-inject', script: 'window.x = 1' }, OWN);
  });
});
