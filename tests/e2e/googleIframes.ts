import type { BrowserContext } from 'playwright-core';

/**
 * Firebase's popup flow and the Auth emulator's helper frame talk through Google's
 * `gapi.iframes` (https://apis.google.com/js/api.js), which this offline machine cannot load.
 * This stand-in gives both sides the few calls they make (open a frame, register a handler,
 * send a message and get the handlers' answers, ping) over plain `postMessage`.
 */
const GAPI_IFRAMES = String.raw`(function () {
  if (window.gapi && window.gapi.iframes) return;
  var channels = [];
  function Channel(target) {
    this.target = target;
    this.handlers = { __ping: function () { return { status: 'ACK' }; } };
    this.pending = {};
    channels.push(this);
  }
  // A call for a type nobody handles yet waits for its handler, as the frame may speak first.
  Channel.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    var waiting = (this.waiting && this.waiting[type]) || [];
    if (this.waiting) delete this.waiting[type];
    waiting.forEach(function (answer) { answer(); });
  };
  Channel.prototype.answer = function (source, message) {
    var channel = this;
    var handler = channel.handlers[message.type];
    if (!handler) {
      channel.waiting = channel.waiting || {};
      (channel.waiting[message.type] = channel.waiting[message.type] || []).push(function () {
        channel.answer(source, message);
      });
      return;
    }
    Promise.resolve(handler(message.data)).then(function (value) {
      source.postMessage({ __gapiIframes: true, kind: 'reply', id: message.id, data: [value] }, '*');
    });
  };
  Channel.prototype.send = function (type, data, callback) {
    var id = Math.random().toString(36).slice(2);
    this.pending[id] = callback || function () {};
    this.target.postMessage({ __gapiIframes: true, kind: 'call', id: id, type: type, data: data }, '*');
    return id;
  };
  Channel.prototype.restyle = function () { return Promise.resolve(); };
  Channel.prototype.ping = function (callback) {
    var self = this;
    return new Promise(function (resolve) {
      var answered = false;
      function attempt() {
        if (answered) return;
        var id = self.send('__ping', null, function () {
          if (answered) return;
          answered = true;
          if (callback) callback();
          resolve();
        });
        // The frame may not listen yet: ask again until it answers.
        setTimeout(function () { delete self.pending[id]; attempt(); }, 100);
      }
      attempt();
    });
  };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || !message.__gapiIframes) return;
    var channel = channels.filter(function (c) { return c.target === event.source; })[0];
    if (!channel) return;
    if (message.kind === 'call') {
      channel.answer(event.source, message);
    } else {
      var callback = channel.pending[message.id];
      delete channel.pending[message.id];
      // The SDK's own callbacks may throw after handling the answer, as with the real library.
      try { if (callback) callback(message.data); } catch (error) { console.warn(String(error)); }
    }
  });
  var context = {
    open: function (options, ready) {
      var frame = document.createElement('iframe');
      frame.style.position = 'absolute';
      frame.style.width = '1px';
      frame.style.height = '1px';
      frame.style.left = '-100px';
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      return ready(new Channel(frame.contentWindow));
    },
    getParentIframe: function () { return new Channel(window.parent); },
  };
  window.gapi = {
    load: function (_name, options) {
      setTimeout(function () { (typeof options === 'function' ? options : options.callback)(); }, 0);
    },
    iframes: {
      getContext: function () { return context; },
      CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; },
      Iframe: function () {},
    },
  };
  var script = document.currentScript;
  var onload = /[?&]onload=([^&]+)/.exec((script && script.src) || '');
  setTimeout(function () {
    if (onload && window[onload[1]]) window[onload[1]]();
    else if (window.gapi_onload) window.gapi_onload();
  }, 0);
})();`;

/** Serves the stand-in for Google's iframe library to every page and frame of the context. */
export async function serveGoogleIframesOffline(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: GAPI_IFRAMES }),
  );
  // The emulator's sign-in page asks a CDN for its styles and fonts: no network here.
  await context.route(
    /^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//,
    (route) => route.abort(),
  );
}
