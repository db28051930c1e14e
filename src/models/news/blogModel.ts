import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, number, text } from '@/models/recordCodec';

/** One post of the news blog; the stamp is shown as the service formats it. */
export const BlogModel = defineRecord('BlogModel', {
  blogUniqueId: number,
  /** A post without one shows no thumbnail in the feed. */
  blogCode: text,
  blogTitle: text,
  blogHeader: text,
  blogThumbnailLink: text,
  blogDetailLink: text,
  blogStatus: text,
  createdStamp: text,
});
export type BlogModel = RecordOf<typeof BlogModel.members>;
