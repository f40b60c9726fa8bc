// The phones draw vector pictures with react-native-svg; the web build has its own file that
// writes plain <svg> elements (index.web.tsx). Import these names from here, never from the
// library.
export {
  default as Svg,
  Circle,
  Defs,
  Ellipse,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
