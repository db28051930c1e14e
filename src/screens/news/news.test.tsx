import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BlogModel } from '@/models/news/blogModel';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';

import { fixtureServerForTests } from '../../../testing/fixtureServer';
import { settleShell } from '../../../testing/shellScreens';
import { BlogDetails } from './blogDetails';
import { News } from './news';

const server = fixtureServerForTests({ asAppService: true });
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {
    'GET /blog/notes': () => ({ body: '<article><h2>Stop transcribing</h2></article>', contentType: 'text/html' }),
    'GET /blog/gone': () => ({ status: 404, body: '<p>This post does not exist.</p>', contentType: 'text/html' }),
  };
});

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
    const withoutCode = { blogTitle: 'Untitled draft' };
    await render(<News blogs={[post('notes'), withoutCode]} handleBlogDetailsScreen={open} index={2} />);
    expect(screen.getByText('ZorviNews')).toBeTruthy();
    expect(screen.getByText('Blog : Notes you will actually reread')).toBeTruthy();
    expect(screen.getByText('Detail : Fewer words, more questions')).toBeTruthy();
    expect(screen.getByText('Posted on : 14 December 2026')).toBeTruthy();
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
  async function openDetails(blog: BlogModel, back = jest.fn()) {
    await render(
      <FeedbackProvider>
        <BlogDetails blog={blog} handleZorviNewsScreen={back} index={2} />
      </FeedbackProvider>,
    );
    await settleShell(10);
    return back;
  }

  it('downloads the page plainly and renders it under the post, and the arrow goes back to the feed', async () => {
    const back = await openDetails(post('notes'));
    expect(screen.getByText('Blog : Notes you will actually reread')).toBeTruthy();
    expect(screen.getByTestId('html-view').props.children).toBe('<article><h2>Stop transcribing</h2></article>');
    const request = server.requests.find((r) => r.path === '/blog/notes');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers.version).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledWith(2);
  });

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
    expect(screen.getByTestId('html-view')).toBeTruthy();
  });
});
