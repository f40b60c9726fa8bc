import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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

const fontSizeOf = (text: string): number =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

describe('GameCardUI', () => {
  it.each([['#'], ['4#'], ['  '], [undefined]])(
    'shows no centre text and "##" as the time for %p',
    (resultText) => {
      draw(resultText);
      expect(screen.queryByText('05:00 PM')).toBeNull();
      expect(screen.getByText('##')).toBeTruthy();
    },
  );

  it('draws " Coming Soon " small, and a result or the Hindi text large', () => {
    draw(' Coming Soon ');
    const small = fontSizeOf('Coming Soon');
    screen.unmount();
    draw('जल्द आ रहा है');
    const hindi = fontSizeOf('जल्द आ रहा है');
    screen.unmount();
    draw('05');
    expect(fontSizeOf('05')).toBe(hindi);
    expect(small).toBeLessThan(hindi);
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
