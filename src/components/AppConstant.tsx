/*
 * Turns named shares of the screen's height or width into blank views for spacing. Each getter
 * passes its own name to one function, which looks in a shared map and builds the view from the
 * size table only on the first request. Later reads return that same element.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { metrics } from '../theme/metrics';

type Axis = 'height' | 'width';

/**
 * Each entry pairs the screen side to measure with the share to take: on a screen 800 high,
 * spaceHeight10 is 0.013 * 800 = 10.4, not 10.
 */
const sizes = {
  spaceHeight5: ['height', 0.009],
  spaceHeight8: ['height', 0.01],
  spaceHeight10: ['height', 0.013],
  spaceHeight12: ['height', 0.016],
  spaceHeight15: ['height', 0.021],
  spaceHeight20: ['height', 0.025],
  spaceHeight25: ['height', 0.035],
  spaceHeight30: ['height', 0.044],
  spaceWidth8: ['width', 0.023],
  spaceWidth15: ['width', 0.042],
} as const satisfies Record<string, readonly [Axis, number]>;

type SpacerName = keyof typeof sizes;

/**
 * One element can stand in several places at once, because a React element is only an immutable
 * description.
 */
const made = new Map<SpacerName, ReactElement>();

function spacer(name: SpacerName): ReactElement {
  let element = made.get(name);
  if (!element) {
    // Sized once, from the screen at first use, like the rest of the app's fixed spacing.
    const [axis, share] = sizes[name];
    const size = share * (axis === 'height' ? metrics.screenHeight : metrics.screenWidth);
    element = <View style={axis === 'height' ? { height: size } : { width: size }} />;
    made.set(name, element);
  }
  return element;
}

/** Blank boxes for spacing: `{AppConstant.spaceHeight10}`. */
export const AppConstant = {
  get spaceHeight5() {
    return spacer('spaceHeight5');
  },
  get spaceHeight8() {
    return spacer('spaceHeight8');
  },
  get spaceHeight10() {
    return spacer('spaceHeight10');
  },
  get spaceHeight12() {
    return spacer('spaceHeight12');
  },
  get spaceHeight15() {
    return spacer('spaceHeight15');
  },
  get spaceHeight20() {
    return spacer('spaceHeight20');
  },
  get spaceHeight25() {
    return spacer('spaceHeight25');
  },
  get spaceHeight30() {
    return spacer('spaceHeight30');
  },
  get spaceWidth8() {
    return spacer('spaceWidth8');
  },
  get spaceWidth15() {
    return spacer('spaceWidth15');
  },
} satisfies Record<SpacerName, ReactElement>;
