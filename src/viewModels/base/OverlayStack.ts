import { ChangeNotifier } from './ChangeNotifier';

export interface Overlay<T> {
  readonly id: number;
  readonly value: T;
}

export interface OverlayStackOptions {
  /** Left open by a sign-out (the toast that says the player was signed out). */
  keepOnSignOut?: boolean;
}

const stacks = new Set<OverlayStack<unknown>>();

/**
 * What is drawn over the screens (dialogs, the celebration, the update offer, the drawn
 * toast), opened from anywhere and shown by one host the root draws. Each overlay has the
 * close action of whoever opened it, so closing from outside still settles its caller.
 */
export class OverlayStack<T> extends ChangeNotifier {
  private list: readonly Overlay<T>[] = [];
  private readonly closers = new Map<number, () => void>();
  private hosts = 0;
  private nextId = 1;

  constructor(readonly options: OverlayStackOptions = {}) {
    super();
    stacks.add(this as OverlayStack<unknown>);
  }

  get items(): readonly Overlay<T>[] {
    return this.list;
  }

  get top(): Overlay<T> | undefined {
    return this.list[this.list.length - 1];
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Puts `value` on top; `close` is what closing it from outside runs. */
  open(value: T, close: () => void): number {
    const id = this.nextId++;
    this.closers.set(id, close);
    this.list = [...this.list, { id, value }];
    this.notifyListeners();
    return id;
  }

  update(id: number, value: T): void {
    if (!this.list.some((o) => o.id === id)) return;
    this.list = this.list.map((o) => (o.id === id ? { id, value } : o));
    this.notifyListeners();
  }

  remove(id: number): void {
    if (!this.list.some((o) => o.id === id)) return;
    this.closers.delete(id);
    this.list = this.list.filter((o) => o.id !== id);
    this.notifyListeners();
  }

  /** Runs every overlay's own close action, newest first. */
  closeAll(): void {
    for (const overlay of [...this.list].reverse()) this.closers.get(overlay.id)?.();
  }

  /** For a host: counts it while it is drawn; when the last one goes, nothing can answer. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts > 0) return;
      this.closeAll();
      this.closers.clear();
      if (this.list.length > 0) {
        this.list = [];
        this.notifyListeners();
      }
    };
  }
}

/** A sign-out: every overlay closes, whoever opened it, before the sign-in screen shows. */
export function closeOverlaysOnSignOut(): void {
  for (const stack of stacks) if (!stack.options.keepOnSignOut) stack.closeAll();
}
