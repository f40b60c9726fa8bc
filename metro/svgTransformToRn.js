// react-native-svg turns an <Svg>'s `transform` text into a React Native style transform with
// a generated parser of some 30 KB; on the phones this reads the same grammar by hand and gives
// the same list. Text it cannot read gives no transform (the library's parser would throw while
// drawing).
const NUMBER = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const NAME = /[ \t\r\n]*(matrix|translate|scale|rotate|skewX|skewY)\([ \t\r\n]*/y;
const SPACE = /[ \t\r\n]*/y;
const SPACE_OR_COMMA = /[ \t\r\n,]*/y;

function parse(text) {
  if (typeof text !== 'string') return [];
  let at = 0;
  const take = (pattern) => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (found) at = pattern.lastIndex;
    return found;
  };
  const number = () => {
    const found = take(NUMBER);
    return found ? parseFloat(found[0]) : null;
  };
  // The numbers after the first, each after an optional run of spaces and commas; a run that
  // is not followed by a number is given back, as the grammar does.
  const following = (count) => {
    const start = at;
    const numbers = [];
    while (numbers.length < count) {
      take(SPACE_OR_COMMA);
      const n = number();
      if (n === null) {
        at = start;
        return null;
      }
      numbers.push(n);
    }
    return numbers;
  };
  const out = [];
  while (at < text.length || out.length === 0) {
    const name = take(NAME);
    const first = name && number();
    if (first === null) return [];
    switch (name[1]) {
      case 'matrix': {
        const rest = following(8);
        if (!rest) return [];
        out.push({ matrix: [first, ...rest] });
        break;
      }
      case 'translate':
      case 'scale': {
        take(SPACE_OR_COMMA);
        const second = number();
        if (second === null) out.push({ [name[1]]: first });
        else if (name[1] === 'translate') out.push({ translate: [first, second] });
        else out.push({ scaleX: first }, { scaleY: second });
        break;
      }
      case 'rotate':
        following(2);
        out.push({ rotate: `${first}deg` });
        break;
      default:
        out.push({ [name[1]]: `${first}deg` });
    }
    take(SPACE);
    if (text[at] !== ')') return [];
    at += 1;
    take(SPACE);
  }
  return out;
}

module.exports = { parse };
