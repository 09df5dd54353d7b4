// The page bridge of the platform's web pages: the page's side of the app's web view. It tells the app
// every address the page shows, its title and the end of its load, and carries text messages both ways
// and the scripts the app injects. It talks only to the window that frames it, on that window's origin.
/* global window, location, document */
(function () {
  if (window.calvBridge) return;
  var appOrigin = '';
  try {
    if (location.ancestorOrigins && location.ancestorOrigins.length) appOrigin = location.ancestorOrigins[0];
    else if (document.referrer) appOrigin = new URL(document.referrer).origin;
  } catch {
    appOrigin = '';
  }
  var native = window.ReactNativeWebView;
  var framed = window.parent && window.parent !== window;

  function send(message) {
    try {
      if (native) native.postMessage(JSON.stringify(message));
      else if (framed && appOrigin && appOrigin !== 'null') window.parent.postMessage(message, appOrigin);
    } catch {
      /* no app around this page */
    }
  }

  var listeners = [];
  function deliver(text) {
    for (var i = 0; i < listeners.length; i += 1) {
      try {
        listeners[i](text);
      } catch {
        /* one listener's fault stays its own */
      }
    }
    if (typeof bridge.onmessage === 'function') bridge.onmessage(text);
  }

  function receive(message) {
    if (!message || typeof message !== 'object') return;
    if (message.type === 'calv-message' && typeof message.data === 'string') deliver(message.data);
    if (message.type === 'calv-inject' && typeof message.script === 'string') (0, eval)(message.script);
  }

  var bridge = {
    /** sends a text to the app */
    postMessage: function (text) {
      send({ type: 'calv-message', data: String(text) });
    },
    /** calls `listener(text)` with every text the app sends */
    addListener: function (listener) {
      if (typeof listener === 'function') listeners.push(listener);
    },
    onmessage: null,
    /** tells the app the page's address again */
    reportAddress: function () {
      send({ type: 'calv-address', address: location.href });
    },
    /** on the phone the app hands messages in here */
    receive: receive,
  };
  window.calvBridge = bridge;

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !appOrigin || event.origin !== appOrigin) return;
    receive(event.data);
  });
  function title() {
    send({ type: 'calv-title', title: document.title || '' });
  }
  window.addEventListener('hashchange', function () {
    bridge.reportAddress();
    title();
  });
  window.addEventListener('popstate', bridge.reportAddress);
  window.addEventListener('load', function () {
    title();
    send({ type: 'calv-load-end', address: location.href });
  });
  // the first report of a document tells the app that this page carries the bridge
  send({ type: 'calv-address', address: location.href, initial: true });
})();
