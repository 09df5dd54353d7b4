/* global window, location, document, fetch */
// The activity page's own script: shows whether the app handed it a login pair that belongs to a session,
// and builds the prize link, whose way back is this page on this page's own origin.
(function () {
  var status = document.getElementById('auth-status');
  var found = /[?&#]calv-auth=([^&#?]*)/.exec(location.href);
  var value = '';
  try {
    value = found ? decodeURIComponent(found[1]) : '';
  } catch {
    value = '';
  }
  document.getElementById('source').textContent = /[?&]source=app(&|$|#)/.test(location.href)
    ? '来自App'
    : '不是来自App';
  if (!value) {
    status.textContent = '未收到登录凭证';
  } else {
    fetch('/__calv/session', { method: 'POST', body: value })
      .then(function (res) {
        return res.json();
      })
      .then(function (answer) {
        if (answer.verdict === 'valid') {
          status.textContent = '已收到有效登录凭证：' + answer.username;
          status.className = 'valid';
        } else {
          status.textContent = '登录凭证无效';
          status.className = 'invalid';
        }
      })
      .catch(function () {
        status.textContent = '登录凭证核对失败';
      });
  }

  var back = location.origin + location.pathname + '?from';
  document.getElementById('cmd-cashPrize').href =
    '#page=cashPrize&id=3101&activityId=31&name=' +
    encodeURIComponent('定制雨伞') +
    '&money=200&coinName=Zorlet&backUrl=' +
    back;

  // a page that tells the app the same address twice in a row
  document.getElementById('cmd-register-twice').addEventListener('click', function () {
    window.setTimeout(function () {
      if (window.calvBridge) window.calvBridge.reportAddress();
    }, 50);
  });

  // coming back with the prize exchanged
  if (/[?&]from=app([?&#]|$)/.test(location.href)) {
    var note = document.createElement('p');
    note.id = 'back-from-app';
    note.textContent = '兑换完成，欢迎回来';
    document.querySelector('main').prepend(note);
  }
})();
