/*
 * Checks how AppTextField and its TextController share one text: a typed edit passes the input
 * rules and the length cut before the controller holds it, and a text set on the controller shows
 * up in the field. The validator's message is checked along both ways in. Each test builds its own
 * controller, so no text carries over. fireEvent.changeText delivers the whole new text at once,
 * like a paste, and direct writes to a controller sit inside act so the redraw is done before the
 * next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppInputFormatters, lengthLimit } from '../../utils/AppInputFormatters';
import { TextController } from '../../viewModels/base/TextController';
import { AppTextField, type FieldInputRule } from '../AppTextField';

/**
 * An empty text breaks this rule too, so a missing message on the first draw shows that an
 * untouched field is not judged, not that its text passed.
 */
const atLeastThree = (value: string) => (value.length < 3 ? 'Too short' : undefined);

describe('AppTextField', () => {
  it('shows no error untouched and validates from the first keystroke', () => {
    const controller = new TextController();
    render(<AppTextField controller={controller} hintText="Name" validator={atLeastThree} />);
    expect(screen.queryByText('Too short')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Name'), 'a');
    expect(controller.text).toBe('a');
    expect(screen.getByText('Too short')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Name'), 'abc');
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('cuts to maxLength only after the input rules have filtered the edit', () => {
    const controller = new TextController();
    render(
      <AppTextField
        controller={controller}
        hintText="Stake"
        inputRules={AppInputFormatters.digitsOnly}
        maxLength={5}
      />,
    );
    const input = screen.getByLabelText('Stake');
    // A limit left to the platform would cut the paste before the filter saw it.
    expect(input.props.maxLength).toBeUndefined();
    // The order shows in the result: filtering first gives "123456", cut to "12345", while cutting
    // first would leave "1 2 3" and end as "123".
    fireEvent.changeText(input, '1 2 3 4 5 6');
    expect(controller.text).toBe('12345');
  });

  it('validates text set by the view model too', () => {
    const controller = new TextController();
    render(<AppTextField controller={controller} hintText="Name" validator={atLeastThree} />);
    act(() => {
      controller.text = 'ab';
    });
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('ab');
  });

  it('offers the clear control only while there is text, and clearing revalidates', () => {
    const controller = new TextController();
    render(
      <AppTextField
        controller={controller}
        hintText="Name"
        showClearButton
        validator={(v) => (v === '' ? 'Enter name' : undefined)}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByText('Enter name')).toBeTruthy();
  });

  // Needs the text from before the edit: eleven characters are refused whole and the previous text
  // stays, rather than being cut to ten.
  const keepPreviousOverTen: FieldInputRule = (next, previous) =>
    next.length > 10 ? previous : next;

  it.each<[string, FieldInputRule | readonly FieldInputRule[], string, string]>([
    ['a list of rules from the formatters', AppInputFormatters.email, 'ra vi!@x.io', 'ravi@x.io'],
    ['a single rule', lengthLimit(3), 'abcdef', 'abc'],
    ['a rule that reads the previous text', keepPreviousOverTen, '12345678901', 'start'],
  ])('applies %s before the controller sees the text', (_, rules, typed, kept) => {
    // The starting text is what the rule reading the previous text must fall back to; the other
    // two rows replace it.
    const controller = new TextController('start');
    render(<AppTextField controller={controller} hintText="Amount" inputRules={rules} />);
    fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    expect(controller.text).toBe(kept);
    expect(screen.getByLabelText('Amount').props.value).toBe(kept);
  });

  it('follows a new controller and leaves the old one', () => {
    const first = new TextController();
    const second = new TextController();
    const { rerender } = render(
      <AppTextField controller={first} hintText="Name" validator={atLeastThree} />,
    );
    // The same element type in the same place keeps the mounted field, so this swaps the
    // controller under a living component.
    rerender(<AppTextField controller={second} hintText="Name" validator={atLeastThree} />);
    act(() => {
      // "x" is too short, so a field still listening to the old controller would show the message
      // here.
      first.text = 'x';
    });
    expect(screen.queryByText('Too short')).toBeNull();
    act(() => {
      second.text = 'y';
    });
    expect(screen.getByText('Too short')).toBeTruthy();
  });
});
