// The operator pages' side of the app bridge "AppSDK". Calls go to the app as JSON text
// {"method", "params", "callback"}; the app answers by calling the named global function of the page.
// The script also reports the page's title and hands link taps to the app, which cannot see into a
// page of another origin.
(function () {
  'use strict';
  var host = window.parent !== window ? window.parent : null;
  var seq = 0;
  var has = Object.prototype.hasOwnProperty;

  function post(data) {
    if (host) host.postMessage(data, '*');
  }

  /** Runs window[name] (dotted names walk own properties only) with the answer. */
  function invoke(name, value) {
    if (typeof name !== 'string' || name === '') return;
    var owner = window;
    var target = window;
    var parts = name.split('.');
    for (var i = 0; i < parts.length; i += 1) {
      if (target === null || (typeof target !== 'object' && typeof target !== 'function') || !has.call(target, parts[i])) return;
      owner = target;
      target = target[parts[i]];
    }
    if (typeof target === 'function') target.call(owner, value);
  }

  /** Calls a bridge method; the promise gives the answer (methods without one never settle). */
  function call(method, params) {
    return new Promise(function (resolve) {
      seq += 1;
      var name = '__appSdkAnswer' + seq;
      window[name] = function (value) {
        delete window[name];
        resolve(value);
      };
      post(JSON.stringify({ method: method, params: params || {}, callback: name }));
    });
  }

  /** Registers for room and broadcast events; `listener` gets each event as JSON text. */
  function on(typeIds, listener) {
    window.__appSdkEvent = function (json) {
      listener(json);
    };
    post(JSON.stringify({ method: 'appRegisterSocketMessage', params: { typeID: String(typeIds) }, callback: '__appSdkEvent' }));
  }

  window.AppSDK = {
    postMessage: function (text) {
      post(String(text));
    },
    call: call,
    on: on,
    inApp: host !== null,
  };

  window.addEventListener('message', function (event) {
    // Only the app that holds this page talks to it.
    if (!host || event.source !== host) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.AppSDK === 'callback') invoke(data.callback, String(data.value));
    else if (data.AppSDK === 'lifecycle' && data.state === 'paused') invoke('appPaused');
    else if (data.AppSDK === 'reload') window.location.reload();
    else if (data.AppSDK === 'clearCache' && window.caches) {
      window.caches.keys().then(function (keys) {
        keys.forEach(function (key) {
          window.caches.delete(key);
        });
      });
    }
  });

  var lastTitle = null;
  function reportState() {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    post({ AppSDK: 'state', title: document.title });
  }
  function watchTitle() {
    reportState();
    var title = document.querySelector('title');
    if (title && window.MutationObserver) new window.MutationObserver(reportState).observe(title, { childList: true, characterData: true, subtree: true });
  }
  if (document.readyState === 'complete') setTimeout(watchTitle, 300);
  else window.addEventListener('load', function () {
    setTimeout(watchTitle, 300);
  });

  // Links open through the app, which keeps the page's back history.
  document.addEventListener('click', function (event) {
    if (!host || event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.target === '_blank' || link.hasAttribute('download')) return;
    var url = link.href;
    if (url.split('#')[0] === window.location.href.split('#')[0]) return;
    event.preventDefault();
    post({ AppSDK: 'navigate', url: url });
  });
})();
