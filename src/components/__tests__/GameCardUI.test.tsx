/*
 * Checks what a game card shows for each kind of centre text, which picture an address leads to,
 * and how often a tap opens the game in the browser. The first tests draw through one helper where
 * only the result text varies, so any difference on the card comes from it. The browser tests swap
 * the platform and send pointer, touch and press events in the order a real tap would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { GameCardUI, gameCardImage, gameTypeBackground } from '../GameCardUI';

const draw = (resultText: string | undefined) =>
  render(
    <GameCardUI
      image={gameTypeBackground}
      resultText={resultText}
      title="Gali"
      timeText="05:00 PM"
      bottomLabel="Next Result - 06:00 PM"
      onTap={() => undefined}
    />,
  );

/**
 * The style may be a nested array; flattening merges it so colour and size can be read directly.
 * getByText throws when the text is absent, so this also proves it was drawn.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('GameCardUI', () => {
  it.each([['#'], ['4#'], ['  '], [undefined]])(
    'shows no centre text and "##" as the time for %p',
    (resultText) => {
      draw(resultText);
      expect(screen.queryByText('05:00 PM')).toBeNull();
      expect(screen.getByText('##')).toBeTruthy();
    },
  );

  it('draws " Coming Soon " small, and a result or the Hindi text in the large style', () => {
    draw(' Coming Soon ');
    const small = styleOf('Coming Soon');
    // Each card goes before the next is drawn, so the later queries meet a single card.
    screen.unmount();
    draw('जल्द आ रहा है');
    const hindi = styleOf('जल्द आ रहा है');
    screen.unmount();
    draw('05');
    const result = styleOf('05');
    expect(hindi.color).toBe(result.color);
    expect(small.color).not.toBe(result.color);
    expect(small.fontSize).toBeLessThan(result.fontSize as number);
    // The long Hindi text is fitted into the card rather than cut off.
    expect(hindi.fontSize).toBeLessThanOrEqual(result.fontSize as number);
    expect(screen.getByText('05:00 PM')).toBeTruthy();
  });

  it.each([
    ['https://cdn.example/a.png', { uri: 'https://cdn.example/a.png' }],
    ['images/a.png', gameTypeBackground],
    [undefined, gameTypeBackground],
  ])('takes %p as %p', (address, source) => {
    expect(gameCardImage(address)).toEqual(source);
  });
});

describe('GameCardUI in the browser', () => {
  // Replaced for each test and put back by restoreAllMocks, so the web setting does not leak into
  // other tests.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  const pointer = (pointerType: string, x: number, y: number) => ({
    nativeEvent: { pointerType, pointerId: 1, clientX: x, clientY: y },
  });

  // Columns after the name are the pointer kind, the y where it lifts, and the openings expected
  // by then. Every press starts at y 10, so 12 is a 2-point wobble and 80 a 70-point drag.
  it.each([
    [
      'a touch tap opens on the lift, and the click the browser makes of it is passed over',
      'touch',
      12,
      1,
    ],
    ['a touch drag opens nothing', 'touch', 80, 0],
    ['a mouse press waits for its click', 'mouse', 10, 0],
  ])('%s', (_label, kind, endY, onLift) => {
    const onTap = jest.fn();
    render(
      <GameCardUI
        image={gameTypeBackground}
        resultText="05"
        title="Gali"
        timeText="05:00 PM"
        bottomLabel="Next Result - 06:00 PM"
        onTap={onTap}
        testID="card"
      />,
    );
    const card = screen.getByTestId('card');
    fireEvent(card, 'pointerDown', pointer(kind, 10, 10));
    fireEvent(card, 'pointerUp', pointer(kind, 10, endY));
    // The event is a plain object, so it brings its own preventDefault for a handler that calls
    // it.
    fireEvent(card, 'touchEnd', { preventDefault: jest.fn() });
    expect(onTap).toHaveBeenCalledTimes(onLift);
    fireEvent.press(card);
    // A tap opened once, on its lift; anything else on its click.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
