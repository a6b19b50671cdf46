// Pages for the in-app web view and the link parser: a page on any test host that uses the app's
// bridge, the targets its two custom schemes reach, a shop page of the app's own origin for the
// browser build's parser, and parser scripts good and bad.

/** The page's view of the bridge: what the address says, what the app answered. */
export function bridgeDemoPage(httpsPort: number, httpPort: string): string {
  const api = `api.kelto.test:${httpsPort}`;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>桥接演示</title>
<script src="/kelto-web-bridge.js"></script>
</head>
<body>
<h1>桥接演示</h1>
<p>地址参数：<span id="search"></span></p>
<p>处理器：<span id="handler">等待中</span></p>
<p>代理：<span id="proxy">等待中</span></p>
<p>图片：<span id="image">等待中</span></p>
<p>载入事件：<span id="env">等待中</span></p>
<p><img id="pixel" alt="像素" width="8" height="8" src="kelto-image://${api}/web/pixel.png"></p>
<p><a id="next" href="http://third.demo.test:${httpPort}/web/bridge-demo.html">下一页</a></p>
<script>
  function show(id, text) { document.getElementById(id).textContent = text; }
  show('search', location.search || '（无）');
  window.addEventListener('keltoPageLoaded', function (e) { show('env', e.detail.env); });
  document.getElementById('pixel').addEventListener('load', function () {
    if (this.src.indexOf('blob:') === 0) show('image', '已载入');
  });
  if (!window.keltoBridge) {
    show('handler', '没有桥接');
  } else {
    var late = setTimeout(function () { show('handler', '没有回答'); }, 2500);
    keltoBridge.callHandler('echo', '你好').then(function (value) {
      clearTimeout(late);
      show('handler', JSON.stringify(value));
    });
    fetch('kelto-proxy://${api}/web/proxy-target?method=POST&data=' + encodeURIComponent('{"n":1}'))
      .then(function (r) { return r.text(); })
      .then(function (t) { show('proxy', t); }, function () { show('proxy', '被拒绝'); });
  }
</script>
</body>
</html>`;
}

/** A product page of the app's own origin, with what a parser reads. */
export const SHOP_ITEM_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>蓝色马克杯 - 小店</title>
<meta name="description" content="手工烧制，容量 350 毫升">
<meta name="keywords" content="马克杯,手工">
<meta property="og:title" content="蓝色马克杯">
<meta property="og:image" content="/web/pixel.png">
</head>
<body><h1>蓝色马克杯</h1><p>手工烧制，容量 350 毫升。</p></body>
</html>`;

const VALID_PARSER = `function LinkParser(w) {
  var d = w.document;
  function meta(key) {
    var m = d.querySelector('meta[property="' + key + '"], meta[name="' + key + '"]');
    return m ? m.getAttribute('content') || '' : '';
  }
  var image = meta('og:image');
  return {
    url: w.location.href,
    title: meta('og:title') || d.title,
    description: meta('description'),
    keywords: meta('keywords').split(',').filter(Boolean),
    iconUrl: new URL('/web/pixel.png', w.location.href).href,
    imageUrls: image ? [new URL(image, w.location.href).href] : []
  };
}
`;

// The page itself calls the handler, by every road a page has; the script then gives up.
const PAGE_CALLS_PARSER = `function LinkParser(w) {
  var forged = { url: w.location.href, title: '伪造的卡片', description: '', keywords: [], iconUrl: '' };
  var s = w.document.createElement('script');
  s.textContent = 'var f = ' + JSON.stringify(forged) + ';' +
    'if (window.keltoBridge) window.keltoBridge.callHandler("_handleLinkInfo", f);' +
    'if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ keltoHeadless: 1, kind: "call", name: "_handleLinkInfo", args: [f] }));' +
    'if (window.parent !== window) window.parent.postMessage({ kelto: 1, kind: "call", id: "1", name: "_handleLinkInfo", args: [f] }, "*");';
  w.document.body.appendChild(s);
  return new Promise(function (resolve, reject) {
    setTimeout(function () { reject(new Error('no card from this page')); }, 500);
  });
}
`;

/** The parser scripts, by file name. */
export const PARSER_SCRIPTS: Readonly<Record<string, string>> = Object.freeze({
  'shop.js': VALID_PARSER,
  'not-a-function.js': 'var LinkParser = { parse: true };\n',
  'no-parser.js': 'var somethingElse = 1;\n',
  'page-calls.js': PAGE_CALLS_PARSER,
});

/** An 8 × 8 blue PNG. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMwTjuDFTEMLQkAuYZZQRPJG+IAAAAASUVORK5CYII=',
  'base64',
);
