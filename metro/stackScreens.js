// @react-navigation/stack's screen wrappers for the web, without react-native-screens. There a
// page not on top is `display: none`, so bringing one up (going back, or the main frame drawn
// ahead during the start-up load) lays the whole page out from nothing; and its wrapper drops
// the page's style once detaching is turned off. Here every page stays laid out and the stack's
// own card wrapper hides the ones not on top (`visibility: hidden`, aria-hidden, no pointer
// events). A covered page is also left out of every frame's style, layout and paint
// (`content-visibility`), which keeps a tap on the page above cheap, its rendering kept for its
// return; a page drawn ahead is not, so it is ready to be shown.
import { Component, createElement } from 'react';
import { Animated, View } from 'react-native';

export function MaybeScreenContainer({ enabled: _enabled, ...rest }) {
  return createElement(View, rest);
}

// A class: Animated drives `active` (a number, or a value a transition moves) through it.
class ScreenView extends Component {
  render() {
    const { active, ahead, style, ...rest } = this.props;
    const covered = active === 0 && !ahead;
    return createElement(View, { ...rest, style: [style, covered ? coveredStyle : null] });
  }
}

const coveredStyle = { contentVisibility: 'hidden' };

const AnimatedScreenView = Animated.createAnimatedComponent(ScreenView);

export function MaybeScreen({
  enabled: _enabled,
  freezeOnBlur: _freezeOnBlur,
  shouldFreeze,
  homeIndicatorHidden: _homeIndicatorHidden,
  ...rest
}) {
  // The stack gives a page drawn ahead a plain 0 and does not freeze it; a covered page gets a
  // value its transition moves, or a plain 0 and a freeze when it lies deeper.
  const ahead = rest.active === 0 && !shouldFreeze;
  return createElement(AnimatedScreenView, { ...rest, ahead });
}
