/*
 * Checks that blog posts keep their member order through reading and writing, and that one
 * malformed post makes reading the whole feed fail. Single posts go through the codec itself,
 * while feeds go through listFromJson, which puts the position of the bad post in the message.
 */
import { listFromJson } from '@/models/recordCodec';

import { BlogModel } from './blogModel';

/**
 * The members stand in the codec's order, so this object doubles as the expected output for its
 * own reversed copy.
 */
const post = {
  blogUniqueId: 5,
  blogCode: 'B5',
  blogTitle: 'Exams',
  blogHeader: 'What changes',
  blogThumbnailLink: 'https://blog.example/5.png',
  blogDetailLink: 'https://blog.example/5.html',
  blogStatus: 'published',
  createdStamp: '2024-04-01 10:00',
};

describe('BlogModel', () => {
  it.each<[string, object, object]>([
    ['a full post, members arriving in reverse', Object.fromEntries(Object.entries(post).reverse()), post],
    [
      'a post without a code, with a null header',
      { blogTitle: 'Exams', blogHeader: null, blogUniqueId: 5.5 },
      {
        blogUniqueId: 5.5,
        blogCode: null,
        blogTitle: 'Exams',
        blogHeader: null,
        blogThumbnailLink: null,
        blogDetailLink: null,
        blogStatus: null,
        createdStamp: null,
      },
    ],
  ])('round trip: %s', (_name, input, expected) => {
    // Comparing text makes member order count, and shows absent members written as null.
    expect(JSON.stringify(BlogModel.toJson(BlogModel.fromJson(input)))).toBe(JSON.stringify(expected));
  });

  it('leaves a missing or null member absent', () => {
    expect(BlogModel.fromJson({ blogCode: null, blogTitle: 'Exams' })).toEqual({ blogTitle: 'Exams' });
  });

  // Positions count from 0, so a fault in the second post is reported at list[1] even though the
  // first post is valid.
  it.each<[string, unknown, string]>([
    ['a textual id', [{ blogUniqueId: '5' }], '"BlogModel list[0].blogUniqueId" should be a number, not text'],
    [
      'a numeric stamp in the second post',
      [post, { createdStamp: 20240401 }],
      '"BlogModel list[1].createdStamp" should be text, not an integer',
    ],
    ['a post that is text', [post, 'B6'], 'BlogModel list[1] should be an object, not text'],
  ])('a feed with %s fails as a whole', (_name, feed, message) => {
    expect(() => listFromJson(BlogModel, feed)).toThrow(message);
  });
});
