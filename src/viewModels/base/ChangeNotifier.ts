export type Listener = () => void;

/**
 * The one listenable base of every view model. The version is the snapshot that
 * `useSyncExternalStore` compares: it changes exactly once per notification, so a view
 * redraws once per change and never loops on an unchanged state.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    // A copy, so a listener that subscribes or unsubscribes while we notify cannot
    // make another one fire twice or be skipped.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
