/* eslint-disable @typescript-eslint/no-require-imports -- one module per element, see below */
import type * as NativeSvg from 'react-native-svg';

// The phones draw vector pictures with react-native-svg; the web build has its own file that
// writes plain <svg> elements (index.web.tsx). Import these names from here, never from the
// library.
// Each element is taken from its own module: the library's index also brings its XML and CSS
// readers, the filters and every element the app never draws.
export const Svg: typeof NativeSvg.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof NativeSvg.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof NativeSvg.Defs = require('react-native-svg/src/elements/Defs').default;
export const Ellipse: typeof NativeSvg.Ellipse =
  require('react-native-svg/src/elements/Ellipse').default;
export const Line: typeof NativeSvg.Line = require('react-native-svg/src/elements/Line').default;
export const LinearGradient: typeof NativeSvg.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof NativeSvg.Path = require('react-native-svg/src/elements/Path').default;
export const RadialGradient: typeof NativeSvg.RadialGradient =
  require('react-native-svg/src/elements/RadialGradient').default;
export const Rect: typeof NativeSvg.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof NativeSvg.Stop = require('react-native-svg/src/elements/Stop').default;
export const Text: typeof NativeSvg.Text = require('react-native-svg/src/elements/Text').default;
