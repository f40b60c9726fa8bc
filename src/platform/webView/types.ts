/** An in-app web page that asks before every navigation (the payment page). */
export interface AppWebViewProps {
  url: string;
  /** Sent with the first request of the page. */
  headers?: Record<string, string>;
  title: string;
  /** True lets the page navigate; false keeps it where it is. */
  onShouldStartLoad: (url: string) => boolean;
  onLoadStart: () => void;
  /** The page or one of its resources finished, or failed to load. */
  onLoadEnd: () => void;
  testID?: string;
}
