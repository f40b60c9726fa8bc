// Checked by the type check, never run: a route name that is not in the table does not compile.
import { pushNamed, pushNamedAndClear, replaceNamed } from '../navigation';

export function unknownRouteNamesDoNotCompile(): void {
  pushNamed('/game_screen', { gameId: '1', gameName: 'Gali' });
  // @ts-expect-error a route that does not exist
  pushNamed('/gamescreen');
  // @ts-expect-error a route that does not exist
  replaceNamed('/register');
  // @ts-expect-error a route that does not exist
  pushNamedAndClear('/login');
}
