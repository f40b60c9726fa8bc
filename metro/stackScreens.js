// @react-navigation/stack's screen wrappers for the web, without react-native-screens. There a
// page not on top is `display: none`, so bringing one up (going back, or the main frame drawn
// ahead during the start-up load) lays the whole page out from nothing; and its wrapper drops
// the page's style once detaching is turned off. Here every page stays laid out: the stack's
// own card wrapper already hides a page that is not on top (`visibility: hidden`, aria-hidden,
// no pointer events).
import { View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

export function MaybeScreenContainer({ enabled: _enabled, ...rest }) {
  return _jsx(View, rest);
}

export function MaybeScreen({
  enabled: _enabled,
  active: _active,
  freezeOnBlur: _freezeOnBlur,
  shouldFreeze: _shouldFreeze,
  homeIndicatorHidden: _homeIndicatorHidden,
  ...rest
}) {
  return _jsx(View, rest);
}
