/** A parser script ready to run: the downloaded text inside the app's wrapper. */
export interface LinkParserScript {
  readonly valid: boolean;
  /** A function expression, run as `fn(window, callHandler)`; it returns true at once. */
  readonly text: string;
  /** Milliseconds to wait after the page has loaded. */
  readonly waitMs: number;
}

export const INVALID_SCRIPT: LinkParserScript = Object.freeze({ valid: false, text: '', waitMs: 0 });

/**
 * Wraps a downloaded script: its top-level `LinkParser` is resolved, called with the window and
 * awaited; the object it gives goes to "_handleLinkInfo", any failure's message to "_reportError".
 */
export function compileLinkParserScript(source: string, waitMs: number): LinkParserScript {
  const text = [
    '(function (window, __keltoCallHandler) {',
    '  var __keltoResolveParser = function () {',
    source,
    '  ;return LinkParser;',
    '  };',
    '  var __keltoCall = function (name) {',
    '    __keltoCallHandler(name, Array.prototype.slice.call(arguments, 1));',
    '  };',
    '  var __keltoMain = async function () {',
    '    try {',
    '      var parser = __keltoResolveParser();',
    "      if (typeof parser !== 'function') throw new Error('invalid parser');",
    '      var info = await parser(window);',
    "      if (info === null || typeof info !== 'object') throw new Error('invalid link info');",
    "      __keltoCall('_handleLinkInfo', info);",
    '    } catch (error) {',
    "      __keltoCall('_reportError', error && error.message !== undefined ? String(error.message) : String(error));",
    '    }',
    '  };',
    '  __keltoMain();',
    '  return true;',
    '})',
  ].join('\n');
  return Object.freeze({ valid: true, text, waitMs });
}
