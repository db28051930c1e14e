/*
 * Fetches the blog feed with a single GET and reads it into BlogModel records. Both steps run
 * inside runOperation, so a failed request or one malformed post gives a failed ServiceResult and
 * no partial list.
 */
import { BlogModel } from '@/models/news/blogModel';
import { listFromJson } from '@/models/recordCodec';
import { ApiBaseHelper } from '@/network/apiHelper/apiBaseHelper';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { runOperation } from '@/network/apiHelper/serviceResult';

import type { NewsApiInterface } from './newsApiInterface';

export class NewsApiPresenter implements NewsApiInterface {
  constructor(private readonly apiBaseHelper = new ApiBaseHelper()) {}

  getBlogs(): Promise<ServiceResult<BlogModel[]>> {
    return runOperation(async () =>
      listFromJson(BlogModel, await this.apiBaseHelper.get('/zorvinews/blog', { isAdmin: 'false' })),
    );
  }
}
