/*
 * Publishes blog posts in two forms: a JSON list of the published ones, and public routes that
 * give a single post as an HTML page and its thumbnail as a PNG. The list builds absolute links
 * that lead to those two public routes, so the paths in both functions must change together.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { BadRequest, Forbidden } from '../http/errors';
import { Input } from '../http/input';
import { longDay } from '../util/dates';
import { page, PAGE_CSP } from '../util/html';

/**
 * Shared by the page and the thumbnail route. A slug with a capital letter, a dot or a slash is
 * refused before any lookup.
 */
const SLUG_RULE = { max: 80, pattern: /^[a-z0-9-]+$/, patternMessage: 'Unknown blog post' };

export function registerNewsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/zorvinews/blog', async (request) => {
    // Leaving the parameter out means "false". "true" is refused as forbidden, and other text such
    // as "yes" as a bad request.
    const isAdmin = Input.query(request.query).optionalText('isAdmin', { max: 5 }) ?? 'false';
    if (isAdmin === 'true') throw new Forbidden('Only editors can see unpublished posts.');
    if (isAdmin !== 'false') throw new BadRequest('"isAdmin" must be true or false');
    const origin = ctx.origin(request);
    return ctx.repos.content.publishedPosts().map((post) => ({
      blogUniqueId: post.id,
      blogCode: post.code,
      blogTitle: post.title,
      blogHeader: post.header,
      blogThumbnailLink: `${origin}/blog/${post.slug}/thumbnail.png`,
      blogDetailLink: `${origin}/blog/${post.slug}`,
      blogStatus: post.status,
      createdStamp: longDay(new Date(post.created_at)),
    }));
  });
}

/** Public pages: the client fetches them with a plain GET, without service headers. */
export function registerBlogPages(app: FastifyInstance, ctx: AppContext): void {
  app.get('/blog/:slug', async (request, reply) => {
    const post = ctx.repos.content.postBySlug(Input.path(request.params).text('slug', SLUG_RULE));
    // This route answers a missing post with an HTML page because a reader opens it directly; the
    // thumbnail route answers with JSON.
    if (!post)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', '<p>This post does not exist.</p>'));
    return reply
      .header('content-security-policy', PAGE_CSP)
      .type('text/html; charset=utf-8')
      .send(page(post.title, `<article>\n${post.body_html}\n</article>`));
  });

  app.get('/blog/:slug/thumbnail.png', async (request, reply) => {
    const post = ctx.repos.content.postBySlug(Input.path(request.params).text('slug', SLUG_RULE));
    if (!post) return reply.code(404).send({ message: 'Not found' });
    // The image is stored as Base64 text and decoded for each request. Caches may keep it for an
    // hour, so a changed thumbnail can show up late.
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(Buffer.from(post.thumbnail, 'base64'));
  });
}
