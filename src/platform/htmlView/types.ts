import type { ReactElement } from 'react';

export interface HtmlViewProps {
  /** Outside HTML; it is rendered without ever running its scripts or inline handlers. */
  html: string;
  /** Where the page came from, so its relative links and pictures resolve. */
  baseUrl?: string;
  /** On the phone the page scrolls inside a box this high; on the web it takes its own height. */
  viewportHeight?: number;
  /** On the phone, shown instead of the page when the view cannot draw it; `retry` draws it again. */
  renderError?(retry: () => void): ReactElement;
}
