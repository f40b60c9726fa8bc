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
  /**
   * The browser's Back stepped the page's own history back (the web, where its pages are
   * browser history): the screen closes the page, as one Back does on a phone.
   */
  onBackInPage?: () => void;
  testID?: string;
}
