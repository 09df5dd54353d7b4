/*
 * Checks the browser form of the HTML text by reading the attributes of its iframe and by sending
 * messages to the window as a page would. The cases cover the sandbox and policy of plain and
 * measured pages, then which messages reach `onTitle`.
 */
import { act, render, screen } from '@testing-library/react';
import { HtmlText, measuredPage, PAGE_REPORTS_TITLE } from './HtmlText.web';

const frameOf = (testID: string) => screen.getByTestId(testID) as HTMLIFrameElement;

describe('an HTML text in the browser', () => {
  it('runs no script at all when it reports nothing', () => {
    render(<HtmlText html="<p>公告</p><script>alert(1)</script>" testID="plain" />);
    const frame = frameOf('plain');
    // An empty `sandbox` applies every restriction, so the script stays in the markup but does not
    // run.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).not.toContain('nonce');
  });

  it('lets only its own measuring script run in a measured page', () => {
    render(<HtmlText html="<p>商品</p>" testID="measured" onTitle={() => undefined} />);
    const frame = frameOf('measured');
    // Scripts, but no same origin: the page reaches neither the app nor its cookies.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const page = frame.getAttribute('srcdoc') ?? '';
    // The nonce is 16 random bytes written as two hex digits each, hence 32 characters.
    const nonce = /script-src 'nonce-([0-9a-f]{32})'/.exec(page)?.[1];
    expect(nonce).toBeDefined();
    // The script tag must carry the same nonce as the policy, or the browser would refuse the
    // measuring script.
    expect(page.match(/<script nonce="([0-9a-f]+)">/g)).toEqual([`<script nonce="${nonce}">`]);
  });

  it('gives every page a nonce of its own, so a text cannot carry the right one', () => {
    const policyOf = (page: string) => /'nonce-([0-9a-f]+)'/.exec(page)?.[1];
    const a = render(<HtmlText html="<p>a</p>" testID="a" onTitle={() => undefined} />);
    const b = render(<HtmlText html="<p>b</p>" testID="b" onTitle={() => undefined} />);
    expect(policyOf(frameOf('a').getAttribute('srcdoc') ?? '')).not.toBe(
      policyOf(frameOf('b').getAttribute('srcdoc') ?? ''),
    );
    a.unmount();
    b.unmount();
  });

  it('takes a title only from its own frame, and only a text', () => {
    const onTitle = vi.fn();
    render(<HtmlText html="<p>商品</p>" testID="measured" onTitle={onTitle} />);
    const own = frameOf('measured').contentWindow!;
    // `source` is chosen for each message, so the sender check can be tried without a page script
    // running.
    const send = (data: unknown, source: MessageEventSource) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source }));
      });
    // Each of these three breaks one condition: the sender, the title's type, then the message's
    // type.
    send({ type: PAGE_REPORTS_TITLE, title: '480' }, window);
    send({ type: PAGE_REPORTS_TITLE, title: 480 }, own);
    send({ type: 'other', title: '480' }, own);
    expect(onTitle).not.toHaveBeenCalled();
    send({ type: PAGE_REPORTS_TITLE, title: '480' }, own);
    expect(onTitle).toHaveBeenCalledWith('480');
  });

  it('writes the text into the body of the page, before the script', () => {
    const page = measuredPage('<img src="a.svg">', 'ab12', 'img{width:100%}');
    expect(page).toMatch(/<style>img\{width:100%\}<\/style><\/head><body><img src="a.svg"><script nonce="ab12">/);
  });
});
