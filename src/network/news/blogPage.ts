import { webAddress } from '@/platform/htmlView/blogDocument';

type Fetch = (url: string) => Promise<Response>;

/** The post's page: its HTML, nothing to show, or a refusal of a page on a plain-http address. */
export type BlogPage = { kind: 'page'; html: string } | { kind: 'none' } | { kind: 'insecure' };

export const INSECURE_PAGE_TEXT = "This post's page is not on a secure (https) address, so it is not shown.";

/**
 * The post's HTML page, fetched plainly (no service headers). Nothing for anything but a 200 answer
 * from a web address; the details then show the post's own fields only. A release build reads pages
 * over https only and says so rather than failing quietly.
 */
export async function loadBlogPage(
  link: string | undefined,
  fetchPage: Fetch = (url) => fetch(url),
  { httpsOnly = false }: { httpsOnly?: boolean } = {},
): Promise<BlogPage> {
  const address = webAddress(link);
  if (!address || !link) return { kind: 'none' };
  if (httpsOnly && !address.startsWith('https:')) return { kind: 'insecure' };
  try {
    const response = await fetchPage(link);
    if (response.status !== 200) return { kind: 'none' };
    return { kind: 'page', html: await response.text() };
  } catch {
    return { kind: 'none' };
  }
}
