export interface HtmlViewProps {
  /** Outside HTML; it is rendered without ever running its scripts or inline handlers. */
  html: string;
  /** Where the page came from, so its relative links and pictures resolve. */
  baseUrl?: string;
}
