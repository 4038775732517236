/** A page of the web panel, shown full size, with its load events. */
export interface PanelWebViewProps {
  /** The page shown first. */
  url: string;
  /** Whether the view may go to an address; every navigation inside the page is asked. */
  allows(url: string): boolean;
  onLoadStart(): void;
  onLoadEnd(): void;
  /** The page could not be loaded at all (no connection, unknown host, ...). */
  onLoadError(): void;
  /** The page answered with an HTTP error status. */
  onHttpError(status: number): void;
  /** The engine that drew the page has ended: the page is gone until it is loaded again. */
  onProcessGone(): void;
}
