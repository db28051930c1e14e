/*
 * Renders the feed and a single post's page against a local HTTP fixture server, so page downloads
 * are real requests whose headers and count can be checked. Each test starts from a cleared
 * request log and fresh routes, and builds its posts with a factory that points their links at
 * that server. The feed tests check texts, the tap callback and the empty list. The post tests
 * wait until the download has settled, then look at the page view, the page box height and the
 * refusal in a release build.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BlogModel } from '@/models/news/blogModel';
import { buildSettings } from '@/utils/buildSettings';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';

import { BlogDetails } from './blogDetails';
import { News } from './news';

const server = fixtureServerForTests({ asAppService: true });
beforeEach(() => {
  // Empties the log in place, so the same array goes on recording and each test counts its own
  // requests alone.
  server.requests.length = 0;
  server.routes = {
    'GET /blog/notes': () => ({ body: '<article><h2>Stop transcribing</h2></article>', contentType: 'text/html' }),
    'GET /blog/gone': () => ({ status: 404, body: '<p>This post does not exist.</p>', contentType: 'text/html' }),
  };
});

/**
 * The extra fields are spread last, so an explicit undefined also wins: post('notes', {
 * blogDetailLink: undefined }) has no link, although the default would give one.
 */
const post = (slug: string, extra: BlogModel = {}): BlogModel => ({
  blogCode: `BLG-${slug.toUpperCase()}`,
  blogTitle: 'Notes you will actually reread',
  blogHeader: 'Fewer words, more questions',
  blogThumbnailLink: `http://${server.host}/blog/${slug}/thumbnail.png`,
  blogDetailLink: `http://${server.host}/blog/${slug}`,
  createdStamp: '14 December 2026',
  ...extra,
});

describe('News feed', () => {
  it('lists each post with its texts and opens the one tapped, with the tab index', async () => {
    const open = jest.fn();
    // With neither a header nor a thumbnail link, this post covers the blank cases beside a
    // complete one.
    const withoutCode = { blogTitle: 'Untitled draft' };
    await render(<News blogs={[post('notes'), withoutCode]} handleBlogDetailsScreen={open} index={2} />);
    expect(screen.getByText('ZorviNews')).toBeTruthy();
    expect(screen.getByText('Blog : Notes you will actually reread')).toBeTruthy();
    expect(screen.getByText('Detail : Fewer words, more questions')).toBeTruthy();
    expect(screen.getByText('Posted on : 14 December 2026')).toBeTruthy();
    // Text matching is exact, so this finds the row of the post without a header and not the
    // longer detail line of the other post.
    expect(screen.getByText('Detail : ')).toBeTruthy();
    expect(screen.getAllByTestId('blog-thumbnail')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Blog : Untitled draft' }));
    expect(open).toHaveBeenCalledWith(withoutCode, 2);
  });

  it('shows the title alone without posts', async () => {
    await render(<News blogs={[]} handleBlogDetailsScreen={jest.fn()} index={2} />);
    expect(screen.getByText('ZorviNews')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('BlogDetails', () => {
  // Handing the callback back lets a test check what the arrow called; other tests ignore it.
  async function openDetails(blog: BlogModel, back = jest.fn()) {
    await render(
      <FeedbackProvider>
        <BlogDetails blog={blog} handleZorviNewsScreen={back} index={2} />
      </FeedbackProvider>,
    );
    // The page arrives after the first render, so the checks, above all those for an absent page,
    // mean something once the download has settled.
    await untilIdle();
    return back;
  }

  it('downloads the page plainly and renders it under the post, and the arrow goes back to the feed', async () => {
    const back = await openDetails(post('notes'));
    expect(screen.getByText('Blog : Notes you will actually reread')).toBeTruthy();
    expect(screen.getByTestId('html-view').props.children).toBe('<article><h2>Stop transcribing</h2></article>');
    const request = server.requests.find((r) => r.path === '/blog/notes');
    // A blog page is requested without the authorization and version headers.
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers.version).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledWith(2);
  });

  // The rows hold functions, so post() reads server.host when a test runs and not while the table
  // is being built. The 404 row does get an HTML body back, which must still not be shown.
  it.each([
    ['answered 404', () => post('gone')],
    ['without a link', () => post('notes', { blogDetailLink: undefined })],
    ['at an address that is not on the web', () => post('notes', { blogDetailLink: 'file:///etc/hosts' })],
    ['on a host that refuses', () => post('notes', { blogDetailLink: 'http://127.0.0.1:1/blog/notes' })],
  ])('shows the post alone, without a message, for a page %s', async (_name, blog) => {
    await openDetails(blog());
    expect(screen.getByText('Detail : Fewer words, more questions')).toBeTruthy();
    expect(screen.queryByTestId('html-view')).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('shows no picture for a post without a thumbnail', async () => {
    await openDetails(post('notes', { blogThumbnailLink: undefined }));
    expect(screen.queryByTestId('blog-details-thumbnail')).toBeNull();
    // The missing picture must not hold back the page itself.
    expect(screen.getByTestId('html-view')).toBeTruthy();
  });
});

describe('BlogDetails on the phone', () => {
  // Puts isRelease back after the release test, which lets the development test below it read the
  // setting's original value.
  afterEach(() => jest.restoreAllMocks());
  async function openDetails(blog: BlogModel) {
    await render(
      <FeedbackProvider>
        <BlogDetails blog={blog} handleZorviNewsScreen={jest.fn()} index={2} />
      </FeedbackProvider>,
    );
    await untilIdle();
  }
  // Nothing is measured in the test renderer, so the tests send the layout events themselves; the
  // height is the part that varies.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  // Flattening merges a style given as a list, so the height is found whichever style object holds
  // it.
  const pageHeight = () => StyleSheet.flatten(screen.getByTestId('html-view').props.style).height;

  // First row: 800 - 250 leaves 550, and 24 of padding brings it to 526. Second row: 800 - 600
  // leaves 200, below the floor of 0.6 x 800 = 480, so the floor wins.
  it.each([
    // [body height, height of the post's fields, page box height]
    [800, 250, 526], // the room left under the fields, less the bottom padding
    [800, 600, 480], // never less than 60 % of the body: the fields then scroll away first
  ])('gives the page of a %s-high body under %s of fields a box %s high', async (body, header, expected) => {
    await openDetails(post('notes'));
    // The box height depends on both measurements, so the body and the fields must each report one
    // before it is read.
    await fireEvent(screen.getByTestId('blog-details'), 'layout', layout(body));
    await fireEvent(screen.getByTestId('blog-details-header'), 'layout', layout(header));
    expect(pageHeight()).toBe(expected);
  });

  it('in a release build refuses a page on a plain-http address with a message, fetching nothing', async () => {
    jest.replaceProperty(buildSettings, 'isRelease', true);
    await openDetails(post('notes'));
    expect(screen.getByText("This post's page is not on a secure (https) address, so it is not shown.")).toBeTruthy();
    expect(screen.queryByTestId('html-view')).toBeNull();
    // An empty log shows that the address is judged before any request goes out, not after the
    // page has come back.
    expect(server.requests.filter((r) => r.path === '/blog/notes')).toHaveLength(0);
  });

  it('in a development build reads the same page and shows no such message', async () => {
    await openDetails(post('notes'));
    expect(screen.getByTestId('html-view')).toBeTruthy();
    expect(screen.queryByText(/not on a secure/)).toBeNull();
  });
});
