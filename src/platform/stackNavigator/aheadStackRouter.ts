import {
  StackRouter,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

type State = StackNavigationState<ParamListBase>;

/**
 * The stack's router, with one difference: a page drawn ahead (`CommonActions.preload`) is kept
 * among the routes, above the focused one, not beside them. So it has its own navigation object
 * from the start, the same one it keeps when a reset brings it up, and it is not drawn again.
 * Everything else is the stack's own rule: a route above the focused one is put back among the
 * pages drawn ahead before any action, and taken out of them after it.
 */
export function AheadStackRouter(options: StackRouterOptions) {
  const router = StackRouter(options) as unknown as Router<State, any>;

  const beside = (state: State): State =>
    state.index < state.routes.length - 1
      ? {
          ...state,
          routes: state.routes.slice(0, state.index + 1),
          preloadedRoutes: [...state.preloadedRoutes, ...state.routes.slice(state.index + 1)],
        }
      : state;
  const above = (state: State): State =>
    (state.preloadedRoutes ?? []).length === 0
      ? state
      : {
          ...state,
          routes: [...state.routes.slice(0, state.index + 1), ...state.preloadedRoutes],
          preloadedRoutes: [],
        };

  return {
    ...router,
    getStateForAction(state: State, action: any, config: any) {
      const next = router.getStateForAction(beside(state), action, config);
      return next === null ? null : above(next as State);
    },
    getRehydratedState(partial: any, config: any) {
      return above(router.getRehydratedState(partial, config));
    },
    getStateForRouteNamesChange(state: State, config: any) {
      return above(router.getStateForRouteNamesChange(beside(state), config));
    },
    // A page drawn ahead never takes the focus by itself.
    getStateForRouteFocus(state: State, key: string) {
      const at = state.routes.findIndex((route) => route.key === key);
      if (at > state.index) return state;
      return above(router.getStateForRouteFocus(beside(state), key));
    },
  } as typeof router;
}
