import type { ChangeNotifier } from '../viewModels/base/ChangeNotifier';

export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (
  ...args: any[]
) => T;
export type Factory<T extends ChangeNotifier = ChangeNotifier> = (registry: ViewModelRegistry) => T;

/**
 * One instance of each shared view model, created on first use and kept for the process.
 * Factories receive the registry so a view model can be handed the others it works with.
 */
export class ViewModelRegistry {
  private readonly instances = new Map<ViewModelClass, ChangeNotifier>();
  private readonly factories: Map<ViewModelClass, Factory>;

  constructor(entries: readonly (readonly [ViewModelClass, Factory])[]) {
    this.factories = new Map(entries);
  }

  get<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`${type.name} is not a shared view model`);
      instance = factory(this);
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  isCreated(type: ViewModelClass): boolean {
    return this.instances.has(type);
  }
}
