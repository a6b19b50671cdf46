// A host glob ("*.demo.test", "item.demo.*", "a?.demo.test") as a case-insensitive pattern: "*"
// as a whole leading label stands for any number of labels, also none; as the final label for
// one label or more; inside a label "*" is any run and "?" one character, never a dot. Other
// characters stand for themselves.

function label(piece: string): string {
  return piece
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '[^\\.]*')
    .replace(/\?/g, '[^\\.]');
}

export function parseHostGlob(glob: string): RegExp {
  const pieces = glob.split('.');
  const last = pieces.pop() ?? '';
  const leading = pieces.map((piece) => {
    if (piece === '') return '';
    if (piece === '*') return '([^\\.]+\\.)*';
    return `${label(piece)}\\.`;
  });
  const final = last === '*' ? '([^\\.]+\\.)*[^\\.]+' : label(last);
  return new RegExp(`^${leading.join('')}${final}$`, 'i');
}
