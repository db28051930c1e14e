import { webAddress } from '@/platform/htmlView/blogDocument';

type Fetch = (url: string) => Promise<Response>;

/**
 * The post's HTML page, fetched plainly (no service headers). Undefined for anything but a 200
 * answer from a web address; the details then show the post's own fields only.
 */
export async function loadBlogPage(
  link: string | undefined,
  fetchPage: Fetch = (url) => fetch(url),
): Promise<string | undefined> {
  const address = webAddress(link);
  if (!address || !link) return undefined;
  try {
    const response = await fetchPage(link);
    if (response.status !== 200) return undefined;
    return await response.text();
  } catch {
    return undefined;
  }
}
