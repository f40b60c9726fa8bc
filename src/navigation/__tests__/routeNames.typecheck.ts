// Checked by the type check, never run: a route name that is not in the table, or an argument
// that does not fit its route, does not compile.
import { GameType } from '../../models/GameType';
import { MatchHistoryDataModel } from '../../models/MatchHistoryDataModel';
import { pushNamed, pushNamedAndClear, pushNamedStackAndClear, replaceNamed } from '../navigation';

export function unknownRouteNamesDoNotCompile(): void {
  pushNamed('/game_screen', { gameId: '1', gameName: 'Gali' });
  // @ts-expect-error a route that does not exist
  pushNamed('/gamescreen');
  // @ts-expect-error a route that does not exist
  replaceNamed('/register');
  // @ts-expect-error a route that does not exist
  pushNamedAndClear('/login');
}

export function wrongArgumentsDoNotCompile(): void {
  pushNamed('/game_timing_screen', GameType.of({ id: 1, title: 'Gali' }));
  pushNamed('/match_details', MatchHistoryDataModel.of({ gameName: 'jodi' }));
  pushNamed('/my_match_history', { gameCitiesId: 3, title: 'Gali' });
  pushNamed('/payment_web_view', { paymentLink: 'https://pay.example/1', title: 'Add Amount' });
  pushNamed('/wallet_screen');

  // @ts-expect-error the game screen needs its game
  pushNamed('/game_screen');
  // @ts-expect-error the game id is text
  pushNamed('/game_screen', { gameId: 1, gameName: 'Gali' });
  // @ts-expect-error the game name is missing
  pushNamed('/game_screen', { gameId: '1' });
  // @ts-expect-error a match, not a game
  pushNamed('/match_details', GameType.of({ id: 1 }));
  // @ts-expect-error a plain record is no match
  pushNamed('/match_details', { gameName: 'jodi' });
  // @ts-expect-error the payment link is text
  pushNamed('/payment_web_view', { paymentLink: 5 });
  // @ts-expect-error the wallet takes nothing
  pushNamed('/wallet_screen', { tab: 3 });
  // @ts-expect-error the timing screen takes a game, not a text
  replaceNamed('/game_timing_screen', 'Gali');
  // @ts-expect-error the frame takes nothing
  pushNamedAndClear('/bottom_nav_bar', 1);
  // @ts-expect-error a stack of pages opened by address holds only pages without arguments
  pushNamedStackAndClear(['/bottom_nav_bar', '/game_screen']);
}
