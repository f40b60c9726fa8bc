import { gameCardImage, GameCardUI } from '../../components/GameCardUI';
import type { AppLocalizations } from '../../localization/AppLocalizations';
import { useL10n } from '../../localization/L10nContext';
import { toText } from '../../models/json';
import { pushNamed } from '../../navigation/navigation';
import type { Datum } from '../../models/LiveGameModel';
import { GameTimeUtil } from '../../utils/GameTimeUtil';
import { LiveGameTimerBadge } from './LiveGameTimerBadge';

/** What a live card needs of one game. */
export interface LiveGameCardData {
  gameId: string;
  gameName: string;
  image?: string;
  status?: string;
  isLive: boolean;
  previousResultTime?: string;
  resultTime?: string;
  result?: string;
}

export function toLiveGameCard(game: Datum): LiveGameCardData {
  return {
    gameId: toText(game.id) ?? '',
    gameName: game.title ?? 'Game',
    image: game.image,
    status: game.status,
    // Only a real true opens a game: anything else the service sends counts as closed.
    isLive: game.isLive === true,
    previousResultTime: game.previousResultTime,
    resultTime: game.resultTime,
    result: toText(game.result),
  };
}

/** Playing is the service's decision: the clock never opens or closes a card. */
export const isOpen = (card: LiveGameCardData): boolean => card.status === 'active' && card.isLive;

const isComingSoonGame = (name: string): boolean => {
  const lower = name.toLowerCase();
  return lower.includes('sharjah') || lower.includes('sharjha');
};

/** The texts the card draws, in the active language. */
export function liveGameCardTexts(card: LiveGameCardData, l10n: AppLocalizations) {
  const result = card.result === undefined || card.result.includes('#') ? '' : card.result.trim();
  const previous = card.previousResultTime;
  return {
    resultText: isComingSoonGame(card.gameName) ? l10n.home.comingSoon : result,
    timeText:
      previous !== undefined && previous.trim() !== '' ? GameTimeUtil.to12h(previous) : '##',
    bottomLabel: `${l10n.home.nextResult}${GameTimeUtil.to12h(card.resultTime)}`,
  };
}

export interface LiveGameCardProps {
  card: LiveGameCardData;
  /** Told the card's game when it is closed. */
  onClosed: (card: LiveGameCardData) => void;
}

/** The game screen of an open game, opened from its card. */
const openGame = (card: LiveGameCardData) =>
  pushNamed('/game_screen', { gameId: card.gameId, gameName: card.gameName });

/** One game of the live grid: an open one opens its game screen itself. */
export function LiveGameCard({ card, onClosed }: LiveGameCardProps) {
  const l10n = useL10n();
  const texts = liveGameCardTexts(card, l10n);
  const open = isOpen(card);
  return (
    <GameCardUI
      image={gameCardImage(card.image)}
      resultText={texts.resultText}
      title={card.gameName}
      timeText={texts.timeText}
      bottomLabel={texts.bottomLabel}
      badge={<LiveGameTimerBadge isOpen={open} />}
      onTap={() => (open ? openGame(card) : onClosed(card))}
      testID={`live-game-${card.gameId}`}
    />
  );
}
