/*
 * Exercises the crossing tab, which builds two-digit numbers from the typed digits and gives each
 * the same amount. The tests type digits and an amount, press save and read the generated list,
 * the total, the toasts or the recorded request. The current language is shared module state, so
 * the Hindi test sets it before rendering and puts it back afterwards.
 */
import { setCurrentLanguageCode } from '../../../localization/currentLanguage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CrossingGame } from '../CrossingGame';
import { renderGame, scriptedGameViewModel } from './renderGame';

jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));

const tap = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(1500));
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function type(digits: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('crossing-digits'), digits);
  fireEvent.changeText(screen.getByTestId('crossing-amount'), amount);
}

/**
 * The pattern accepts only texts of exactly two digits, which keeps other texts in the list out.
 * The numbers come back in display order, so the tests check order too.
 */
const listed = () =>
  within(screen.getByTestId('crossing-list'))
    .queryAllByText(/^\d\d$/)
    .map((node) => node.props.children);

describe('CrossingGame', () => {
  it('SAVE lists the nine numbers; ticking Joda Cut regenerates at once', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<CrossingGame gameId="5" />, vm);
    type('123', '10');
    tap('crossing-save');
    expect(listed()).toEqual(['11', '12', '13', '21', '22', '23', '31', '32', '33']);
    // Three digits make 3 × 3 = 9 numbers, and 9 × 10 = 90.
    expect(screen.getByText('Total Amount: ₹90')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Joda Cut'));
    // Without the doubles 11, 22 and 33 six numbers remain, now ordered as each pair followed by
    // its reverse. No second save is pressed.
    expect(listed()).toEqual(['12', '21', '13', '31', '23', '32']);
  });

  it.each([
    ['55', '10', 'Invalid input: repeated digits not allowed'],
    ['05', '10', 'Enter valid number'],
    ['12', '0', 'Enter a valid amount'],
  ])('digits %p and amount %p toast %p', (digits, amount, message) => {
    const { vm, toasts } = scriptedGameViewModel();
    renderGame(<CrossingGame gameId="5" />, vm);
    type(digits, amount);
    tap('crossing-save');
    expect(toasts).toStrictEqual([message]);
    expect(listed()).toEqual([]);
  });

  it('the Joda Cut box with empty inputs asks for a valid number, in Hindi too', () => {
    const { vm, toasts } = scriptedGameViewModel();
    // The app keeps the language of its texts and of the screens one (`LocaleProvider`).
    setCurrentLanguageCode('hi');
    renderGame(<CrossingGame gameId="5" />, vm, 'hi');
    fireEvent.press(screen.getByLabelText('जोड़ा कट'));
    expect(toasts).toStrictEqual(['मान्य नंबर दर्ज करें']);
    setCurrentLanguageCode('en');
  });

  it('submit sends "games_id" 2 with a numeric total and empties the tab before the answer', async () => {
    const { vm, sent } = scriptedGameViewModel();
    renderGame(<CrossingGame gameId="5" />, vm);
    // A bet on the Jodi tab, there to prove that submitting the crossing leaves it alone.
    act(() => vm.betSlip.jodi.addSelectedBet('07', 50));
    type('123', '10');
    tap('crossing-save');
    tap('bet-submit');
    await act(async () => undefined);
    expect(sent[0]?.path).toBe('/api/placebet');
    // toMatchObject checks just the named fields, so the bet list in the body is not compared
    // here.
    expect(sent[0]?.body).toMatchObject({ games_id: 2, total_amount: 90, game_cities_id: '5' });
    expect(listed()).toEqual([]);
    expect(screen.getByTestId('crossing-digits')).toHaveDisplayValue('');
    expect(vm.betSlip.jodi.selectedBets).toEqual([{ number: '07', amount: 50 }]);
  });
});
