/*
 * Contract for fetching the blog feed as one ServiceResult list.
 */
import type { BlogModel } from '@/models/news/blogModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';

export interface NewsApiInterface {
  getBlogs(): Promise<ServiceResult<BlogModel[]>>;
}
