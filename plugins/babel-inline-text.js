// Replaces `inlineText('file')` with the file's text at build time, for pages that must carry a
// library's script or style with them (a web view page opened without network).
// A path starting with "." is taken from the calling file; any other names a package file.
const fs = require('fs');
const path = require('path');

module.exports = function inlineText({ types: t }) {
  return {
    name: 'inline-text',
    visitor: {
      CallExpression(call, state) {
        if (!t.isIdentifier(call.node.callee, { name: 'inlineText' })) return;
        const [arg] = call.node.arguments;
        if (call.node.arguments.length !== 1 || !t.isStringLiteral(arg))
          throw call.buildCodeFrameError('inlineText takes one string literal');
        const from = path.dirname(state.filename);
        const file = arg.value.startsWith('.')
          ? path.resolve(from, arg.value)
          : require.resolve(arg.value, { paths: [from] });
        call.replaceWith(t.stringLiteral(fs.readFileSync(file, 'utf8')));
      },
    },
  };
};
