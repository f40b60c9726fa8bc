/*
 * Checks the live card at two levels. The text and open/closed rules are called directly with
 * service-style JSON, then the drawn card is pressed to see which way the tap goes. Navigation is
 * replaced by a mock, so opening a game shows up as a recorded route instead of a screen change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { Datum } from '../../../models/LiveGameModel';
import { isOpen, LiveGameCard, liveGameCardTexts, toLiveGameCard } from '../LiveGameCard';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables whose
 * names start with "mock".
 */
const mockPushNamed = jest.fn((..._route: unknown[]) => true);
jest.mock('../../../navigation/navigation', () => ({
  // The wrapper looks mockPushNamed up when it is called. Handing the constant over directly would
  // read it while the imports load, before it has a value.
  pushNamed: (...route: unknown[]) => mockPushNamed(...route),
}));

/**
 * Goes through Datum.fromJson, so the tests use the service's snake_case keys and cover the
 * parsing as well.
 */
const card = (json: Record<string, unknown>) => toLiveGameCard(Datum.fromJson(json));

describe('live card texts', () => {
  it.each([
    [
      'a result',
      { title: 'Gali', result: 45, previous_result_time: '16:30:00', result_time: '17:05:00' },
      { resultText: '45', timeText: '04:30 PM', bottomLabel: 'Next Result - 05:05 PM' },
    ],
    ['a result of "#"', { result: '#' }, { resultText: '', timeText: '##' }],
    ['a result of "4#"', { result: '4#', previous_result_time: '10:00' }, { resultText: '' }],
    ['no result', { result: null }, { resultText: '' }],
    ['no previous result time', { result: 5 }, { timeText: '##' }],
    [
      'blank times',
      { previous_result_time: ' ', result_time: '' },
      { timeText: '##', bottomLabel: 'Next Result - ##' },
    ],
    ['a coming-soon game', { title: 'Sharjah Night', result: 45 }, { resultText: 'Coming Soon' }],
    ['the other spelling', { title: 'SHARJHA', result: null }, { resultText: 'Coming Soon' }],
  ])('%s', (_, json, expected) => {
    // toMatchObject compares just the fields a row lists. The "4#" row, for example, checks that a
    // "#" anywhere empties the result and says nothing of the time.
    expect(liveGameCardTexts(card(json), appLocalizationsEn)).toMatchObject(expected);
  });

  it('reads the Hindi texts', () => {
    const texts = liveGameCardTexts(
      card({ title: 'Sharjah', result_time: '00:30' }),
      appLocalizationsHi,
    );
    expect(texts).toMatchObject({
      resultText: 'जल्द आ रहा है',
      bottomLabel: 'अगला परिणाम - 12:30 AM',
    });
  });

  // The text 'true' must stay closed, since isLive needs the boolean, and a live game still needs
  // the status 'active'.
  it.each([
    [{ status: 'active', is_live: true }, true],
    [{ status: 'active', is_live: false }, false],
    [{ status: 'active' }, false],
    [{ status: 'active', is_live: 'true' }, false],
    [{ status: 'inactive', is_live: true }, false],
  ])('%p is open: %p', (json, open) => {
    expect(isOpen(card(json))).toBe(open);
  });

  it('names a game without a title "Game" and keeps its id as text', () => {
    expect(card({ id: 7 })).toMatchObject({ gameId: '7', gameName: 'Game' });
  });
});

describe('LiveGameCard', () => {
  const draw = (json: Record<string, unknown>) => {
    // The mock is shared by the whole file, so calls left by an earlier test are cleared before
    // the press.
    mockPushNamed.mockClear();
    const onOpen = mockPushNamed;
    const onClosed = jest.fn();
    render(<LiveGameCard card={card({ id: 3, title: 'Gali', ...json })} onClosed={onClosed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Gali' }));
    return { onOpen, onClosed };
  };

  it('opens an open game', () => {
    const { onOpen, onClosed } = draw({
      status: 'active',
      is_live: true,
      result: 12,
      previous_result_time: '09:00',
    });
    expect(screen.getByText('OPEN')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('09:00 AM')).toBeTruthy();
    expect(onOpen).toHaveBeenCalledWith('/game_screen', { gameId: '3', gameName: 'Gali' });
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('only reports a live game whose status is not active as closed', () => {
    const { onOpen, onClosed } = draw({
      status: 'inactive',
      is_live: true,
      result: '#',
      previous_result_time: '09:00',
    });
    expect(screen.getByText('CLOSED')).toBeTruthy();
    // The time is 09:00 AM here and resultText is empty, so this "##" is drawn by the card in
    // place of the missing result and does not come from timeText.
    expect(screen.getByText('##')).toBeTruthy();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
