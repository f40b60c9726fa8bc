// react-native-svg reads an element's `transform` text with a generated parser of some 40 KB;
// on the phones this reads the same grammar by hand and gives the same matrix, in the same
// order: [a, c, e, b, d, f]. Text it cannot read gives the identity, so the element is drawn
// untransformed instead of the library logging an error.
const IDENTITY = [1, 0, 0, 0, 1, 0];
const DEG = Math.PI / 180;
const NUMBER = /[+-]?(?:(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?|\d+[eE][+-]?\d+|\d+)/y;
const NAME = /(matrix|translate|scale|rotate|skewX|skewY)[ \t\r\n]*\([ \t\r\n]*/y;
const SPACE = /[ \t\r\n]*/y;
const SEPARATOR = /[ \t\r\n]+,?[ \t\r\n]*|,[ \t\r\n]*/y;
const SEPARATORS = /[ \t\r\n,]*/y;
// How many numbers each function takes.
const ARITY = {
  matrix: [6],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1],
  skewY: [1],
};

function multiply(l, r) {
  return [
    l[0] * r[0] + l[1] * r[3],
    l[0] * r[1] + l[1] * r[4],
    l[0] * r[2] + l[1] * r[5] + l[2],
    l[3] * r[0] + l[4] * r[3],
    l[3] * r[1] + l[4] * r[4],
    l[3] * r[2] + l[4] * r[5] + l[5],
  ];
}

function matrixOf(name, n) {
  switch (name) {
    case 'matrix':
      return [n[0], n[2], n[4], n[1], n[3], n[5]];
    case 'translate':
      return [1, 0, n[0], 0, 1, n[1] || 0];
    case 'scale':
      return [n[0], 0, 0, 0, n.length === 1 ? n[0] : n[1], 0];
    case 'rotate': {
      const cos = Math.cos(DEG * n[0]);
      const sin = Math.sin(DEG * n[0]);
      if (n.length === 1) return [cos, -sin, 0, sin, cos, 0];
      const [, x, y] = n;
      return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
    }
    case 'skewX':
      return [1, Math.tan(DEG * n[0]), 0, 0, 1, 0];
    default:
      return [1, 0, 0, Math.tan(DEG * n[0]), 1, 0];
  }
}

function parse(text) {
  if (typeof text !== 'string') return IDENTITY;
  let at = 0;
  const take = (pattern) => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (found) at = pattern.lastIndex;
    return found;
  };
  const matrices = [];
  take(SPACE);
  for (;;) {
    const name = take(NAME);
    if (!name) return IDENTITY;
    const numbers = [];
    for (;;) {
      const start = at;
      if (numbers.length > 0 && !take(SEPARATOR)) break;
      const number = take(NUMBER);
      if (!number) {
        at = start;
        break;
      }
      numbers.push(parseFloat(number[0]));
    }
    take(SPACE);
    if (text[at] !== ')' || !ARITY[name[1]].includes(numbers.length)) return IDENTITY;
    at += 1;
    matrices.push(matrixOf(name[1], numbers));
    const end = at;
    take(SPACE);
    if (at === text.length) break;
    at = end;
    take(SEPARATORS);
  }
  // Multiplied from the right, as the library does, so the figures agree to the last bit.
  return matrices.reduceRight((right, left) => multiply(left, right));
}

module.exports = { parse };
