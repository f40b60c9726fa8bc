import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type * as NativeSvg from 'react-native-svg';

// In a browser an <svg> is the page's own element: react-native-svg's web layer only turns its
// props into the same attributes, at the cost of its code in the first download.

type Props = Record<string, unknown> & { children?: ReactNode };

/** A drawing prop of the phone's kind as the page's attribute. */
function domProps(props: Props): Props {
  const {
    testID,
    accessibilityLabel,
    accessibilityRole,
    pointerEvents,
    style,
    children: _children,
    ...rest
  } = props;
  const out: Props = rest;
  if (testID !== undefined) out['data-testid'] = testID;
  if (accessibilityLabel !== undefined) out['aria-label'] = accessibilityLabel;
  if (accessibilityRole === 'image') out.role = 'img';
  const css = { ...(StyleSheet.flatten(style as never) as object | undefined) } as Props;
  if (pointerEvents !== undefined) css.pointerEvents = pointerEvents === 'none' ? 'none' : 'auto';
  if (Object.keys(css).length > 0) out.style = css;
  return out;
}

function element<T>(tag: string): T {
  const Drawn = (props: Props) => createElement(tag, domProps(props), props.children);
  Drawn.displayName = tag;
  return Drawn as unknown as T;
}

export const Svg = element<typeof NativeSvg.default>('svg');
export const Circle = element<typeof NativeSvg.Circle>('circle');
export const Defs = element<typeof NativeSvg.Defs>('defs');
export const Ellipse = element<typeof NativeSvg.Ellipse>('ellipse');
export const Line = element<typeof NativeSvg.Line>('line');
export const LinearGradient = element<typeof NativeSvg.LinearGradient>('linearGradient');
export const Path = element<typeof NativeSvg.Path>('path');
export const RadialGradient = element<typeof NativeSvg.RadialGradient>('radialGradient');
export const Rect = element<typeof NativeSvg.Rect>('rect');
export const Stop = element<typeof NativeSvg.Stop>('stop');
export const Text = element<typeof NativeSvg.Text>('text');
