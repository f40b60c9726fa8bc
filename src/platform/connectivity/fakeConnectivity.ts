import type { Connectivity, NetworkKind } from './types';

/** Test double: a network a test switches by hand, with probes it may answer itself. */
export class FakeConnectivity implements Connectivity {
  probes = 0;
  /** When set, probes wait here for the test to answer them. */
  pending: ((answer: boolean) => void)[] | undefined = undefined;
  private readonly listeners = new Set<(kind: NetworkKind) => void>();

  constructor(
    public kind: NetworkKind = 'wifi',
    public internet = true,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the network and reports it, as the phone would. */
  change(next: NetworkKind, internet = next !== 'none'): void {
    this.kind = next;
    this.internet = internet;
    for (const listener of [...this.listeners]) listener(next);
  }

  currentKind = async (): Promise<NetworkKind> => this.kind;

  subscribe = (listener: (kind: NetworkKind) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  hasRealInternet = (): Promise<boolean> => {
    this.probes += 1;
    const queue = this.pending;
    if (queue) return new Promise<boolean>((resolve) => queue.push(resolve));
    return Promise.resolve(this.internet);
  };
}
