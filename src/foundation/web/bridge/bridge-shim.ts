import { PAGE_LOAD_EVENT } from './bridge-messages';

// The page side of the bridge, as text: it runs inside web pages, never in the app. Pages call
// `keltoBridge.callHandler(name, ...args)`; "kelto-image:" and "kelto-proxy:" loads of images,
// fetch and XHR become bridge requests. On the phone it is injected into the main frame with the
// view's nonce and talks through ReactNativeWebView; in the browser it talks to the app's window
// by postMessage, written into the html the app shows (with the view's nonce) or loaded as a file
// by a page of its own address.
// The nonce lives in this closure only. Every message is built without prototypes and sent through
// functions taken before the page's scripts ran, so no setter, toJSON or replaced function of the
// page ever sees it.
const SHIM = String.raw`function (config) {
  'use strict';
  if (window.keltoBridge) return;
  var nonce = config.nonce || '';
  var nativeBridge = config.transport === 'native' ? window.ReactNativeWebView : null;
  var nativePost = nativeBridge && nativeBridge.postMessage ? nativeBridge.postMessage.bind(nativeBridge) : null;
  var stringify = JSON.stringify;
  var slice = Array.prototype.slice;
  var PlainPromise = Promise;
  var host = window.parent;
  // In a frame each request carries a port of its own for the answer: it dies with this document,
  // so an answer never reaches a document the frame goes on to.
  var Channel = window.MessageChannel;
  var pending = { __proto__: null };
  var seq = 0;
  var SCHEME = /^kelto-(image|proxy):/i;

  function post(message, reply) {
    message.kelto = 1;
    message.nonce = nonce;
    if (nativePost) nativePost(stringify(message));
    else if (!nativeBridge && host && host !== window) host.postMessage(message, '*', reply ? [reply] : []);
  }

  function request(message) {
    return new PlainPromise(function (resolve, reject) {
      seq += 1;
      message.id = '' + seq;
      pending[message.id] = { __proto__: null, resolve: resolve, reject: reject };
      if (nativeBridge || !Channel) return post(message);
      var channel = new Channel();
      channel.port1.onmessage = function (event) {
        channel.port1.close();
        receive(event.data);
      };
      post(message, channel.port2);
    });
  }

  function receive(message) {
    if (!message || message.kelto !== 1) return;
    if (message.kind === 'answer') {
      var waiting = pending[message.id];
      if (!waiting) return;
      delete pending[message.id];
      if (message.ok) waiting.resolve(message);
      else waiting.reject(new Error('kelto bridge: refused'));
    } else if (message.kind === 'pageLoaded') {
      window.dispatchEvent(new CustomEvent(config.pageLoadEvent, { detail: message.detail }));
    }
  }

  if (nativeBridge) {
    Object.defineProperty(window, '__keltoBridgeReceive', { value: receive });
  } else {
    window.addEventListener('message', function (event) {
      // Answers come through their request's port only.
      if (event.source === host && event.data && event.data.kind !== 'answer') receive(event.data);
    });
  }

  function callHandler(name) {
    var args = slice.call(arguments, 1);
    return request({ __proto__: null, kind: 'call', name: '' + name, args: args }).then(function (answer) {
      return answer.value;
    });
  }

  function bytesOf(body) {
    var binary = atob(body.replace(/-/g, '+').replace(/_/g, '/'));
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  function load(url) {
    return request({ __proto__: null, kind: 'load', url: '' + url }).then(function (answer) {
      return { bytes: bytesOf(answer.body), type: answer.contentType };
    });
  }

  var plainFetch = window.fetch;
  if (plainFetch) {
    window.fetch = function (input, init) {
      var url = typeof input === 'string' ? input : input && input.url ? input.url : String(input);
      if (!SCHEME.test(url)) return plainFetch.apply(this, arguments);
      return load(url).then(
        function (loaded) {
          return new Response(new Blob([loaded.bytes], { type: loaded.type }), {
            status: 200,
            headers: { 'content-type': loaded.type },
          });
        },
        function () {
          throw new TypeError('Failed to fetch');
        }
      );
    };
  }

  var xhrProto = window.XMLHttpRequest && window.XMLHttpRequest.prototype;
  if (xhrProto) {
    var plainOpen = xhrProto.open;
    var plainSend = xhrProto.send;
    xhrProto.open = function (method, url) {
      this.__keltoUrl = SCHEME.test(String(url)) ? String(url) : null;
      return plainOpen.apply(this, arguments);
    };
    xhrProto.send = function () {
      var xhr = this;
      if (!xhr.__keltoUrl) return plainSend.apply(this, arguments);
      function settle(status, loaded) {
        var text = loaded ? new TextDecoder('utf-8').decode(loaded.bytes) : '';
        var response = text;
        if (loaded && xhr.responseType === 'arraybuffer') response = loaded.bytes.buffer;
        else if (loaded && xhr.responseType === 'blob') response = new Blob([loaded.bytes], { type: loaded.type });
        else if (loaded && xhr.responseType === 'json') {
          try {
            response = JSON.parse(text);
          } catch (e) {
            response = null;
          }
        }
        var fields = { readyState: 4, status: status, statusText: status === 200 ? 'OK' : '', response: response };
        if (xhr.responseType === '' || xhr.responseType === 'text') fields.responseText = text;
        Object.keys(fields).forEach(function (key) {
          Object.defineProperty(xhr, key, { value: fields[key], configurable: true });
        });
        xhr.getResponseHeader = function (name) {
          return loaded && String(name).toLowerCase() === 'content-type' ? loaded.type : null;
        };
        xhr.dispatchEvent(new Event('readystatechange'));
        xhr.dispatchEvent(new Event(status === 200 ? 'load' : 'error'));
        xhr.dispatchEvent(new Event('loadend'));
      }
      load(xhr.__keltoUrl).then(
        function (loaded) {
          settle(200, loaded);
        },
        function () {
          settle(0, null);
        }
      );
    };
  }

  function fixImage(img) {
    var src = img.getAttribute('src');
    if (!src || !SCHEME.test(src) || img.__keltoSrc === src) return;
    img.__keltoSrc = src;
    load(src).then(
      function (loaded) {
        if (img.getAttribute('src') === src) img.src = URL.createObjectURL(new Blob([loaded.bytes], { type: loaded.type }));
      },
      function () {
        img.dispatchEvent(new Event('error'));
      }
    );
  }

  function fixImagesIn(node) {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG') fixImage(node);
    if (node.querySelectorAll) Array.prototype.forEach.call(node.querySelectorAll('img'), fixImage);
  }

  new MutationObserver(function (records) {
    records.forEach(function (record) {
      if (record.type === 'attributes') fixImagesIn(record.target);
      else Array.prototype.forEach.call(record.addedNodes, fixImagesIn);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  if (document.documentElement) fixImagesIn(document.documentElement);

  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    var plain = console[level];
    console[level] = function () {
      try {
        post({ __proto__: null, kind: 'console', level: level, message: Array.prototype.map.call(arguments, String).join(' ') });
      } catch (e) {}
      return plain.apply(console, arguments);
    };
  });

  function reportSize() {
    var root = document.documentElement;
    if (root) post({ __proto__: null, kind: 'size', width: root.scrollWidth, height: root.scrollHeight });
  }
  // The app asks for the size through this, so its script needs no nonce of its own.
  Object.defineProperty(window, '__keltoBridgeReportSize', { value: reportSize });
  window.addEventListener('load', function () {
    reportSize();
    if (window.ResizeObserver && document.documentElement) new ResizeObserver(reportSize).observe(document.documentElement);
  });

  Object.defineProperty(window, 'keltoBridge', { value: Object.freeze({ callHandler: callHandler }) });
}`;

export interface BridgeShimConfig {
  readonly transport: 'native' | 'frame';
  /** Known to the main frame's shim only; messages without it are not the page's own. */
  readonly nonce?: string;
}

/** The shim as a script that installs it with this configuration. */
export function bridgeShimScript(config: BridgeShimConfig): string {
  const full = { ...config, pageLoadEvent: PAGE_LOAD_EVENT };
  return `(${SHIM})(${JSON.stringify(full)});`;
}

/**
 * The shim as the first element of a page the app writes, with the view's nonce; the element
 * removes itself, so the page's own scripts find no nonce in the document either.
 */
export function inlineBridgeShim(nonce: string): string {
  const script = `${bridgeShimScript({ transport: 'frame', nonce })}document.currentScript.remove();`;
  return `<script>${script.replace(/<\//g, '<\\/')}</script>`;
}
