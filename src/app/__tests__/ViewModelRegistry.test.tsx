/*
 * Checks the registry's lazy, single creation with two small notifiers of which one needs the
 * other, then the real list of shared view models, and last the hook's error outside the root.
 */
import { render } from '@testing-library/react-native';

import { ChangeNotifier } from '../../viewModels/base/ChangeNotifier';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { LocaleProvider } from '../../viewModels/LocaleProvider';
import { ProfitLossViewModel } from '../../viewModels/ProfitLossViewModel';
import { sharedViewModels } from '../appViewModels';
import { ViewModelRegistry } from '../ViewModelRegistry';
import { useViewModel } from '../ViewModelsContext';

class A extends ChangeNotifier {}
/**
 * Needs an A, so its factory calls back into the registry while it is itself still running.
 */
class B extends ChangeNotifier {
  constructor(readonly a: A) {
    super();
  }
}

describe('ViewModelRegistry', () => {
  it('creates each view model on first use, once, and hands factories the others', () => {
    const made: string[] = [];
    const registry = new ViewModelRegistry([
      [A, () => (made.push('A'), new A())],
      [B, (r) => (made.push('B'), new B(r.get(A)))],
    ]);
    // Building the registry runs no factory.
    expect(made).toEqual([]);
    const b = registry.get(B);
    expect(registry.get(B)).toBe(b);
    expect(b.a).toBe(registry.get(A));
    // B's factory notes its name before it asks for A, hence this order. The later lookups find
    // stored instances and add no third entry.
    expect(made).toEqual(['B', 'A']);
  });

  it('refuses a class that is not registered', () => {
    expect(() => new ViewModelRegistry([]).get(A)).toThrow('A is not a shared view model');
  });

  it('registers the nineteen shared view models, LocaleProvider first', () => {
    expect(sharedViewModels).toHaveLength(19);
    expect(sharedViewModels[0]?.[0]).toBe(LocaleProvider);
    expect(sharedViewModels[2]?.[0]).toBe(GameViewModel);
    // The registry's Map would silently keep the last of two entries for one class; here a
    // repeated class would give 18.
    expect(new Set(sharedViewModels.map(([type]) => type)).size).toBe(19);
  });

  it('leaves a view model nobody asked for uncreated', () => {
    const registry = new ViewModelRegistry(sharedViewModels);
    registry.get(LocaleProvider);
    expect(registry.isCreated(ProfitLossViewModel)).toBe(false);
  });

  it('throws when a screen asks outside the root', () => {
    function Orphan() {
      useViewModel(A);
      return null;
    }
    // React logs errors thrown in a render, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('must be used below the app root');
  });
});
