/** The phone's network kind as the monitor reports it; "none" means no network at all. */
export type NetworkKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other' | 'unknown';

export interface Connectivity {
  /** The network kind right now (asked, not cached). */
  currentKind(): Promise<NetworkKind>;
  /** Called on every reported change of the network; returns the unsubscribe. */
  subscribe(listener: (kind: NetworkKind) => void): () => void;
  /** Whether the internet is really reachable, not merely a network joined. Never rejects. */
  hasRealInternet(): Promise<boolean>;
}
