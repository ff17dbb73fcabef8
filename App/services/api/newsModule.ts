/*
 * Maps news actions onto back-end calls. An operation that needs a single id puts it in the query
 * string through withId; one that takes a request object passes its ids to requireId first and
 * then posts the object as the body. Both kinds go through the authorized client, whose envelope
 * is handed back unchanged. The functions are async, so an exception thrown while an id is handled
 * reaches the caller as a rejected promise.
 */
import type {
  Id,
  ApiEnvelope,
  LikeUser,
  ListResult,
  NewsCommentAddRequest,
  NewsCommentUpdateRequest,
  NewsDetail,
  NewsLikesRequest,
  WallComment,
} from '../types';
import { authorizedGet, authorizedPost } from './client';
import { requireId, withId } from './ids';

export const newsModule = {
  /** Toggles the member's like. */
  likeDisLikeNews: async (newsId: Id): Promise<ApiEnvelope<unknown>> =>
    authorizedGet(withId('api/news/LikeNews?newsId=', newsId, 'news id')),

  /** A POST whose body is the JSON text "null". */
  getNewsDetailById: async (newsId: Id): Promise<ApiEnvelope<NewsDetail>> =>
    authorizedPost(withId('api/news/GetNewsDetailById?newsid=', newsId, 'news id'), null),

  getNewsLikes: async (request: NewsLikesRequest): Promise<ApiEnvelope<ListResult<LikeUser>>> => {
    // The id sits inside the search criteria here, not at the top level as in the comment
    // requests.
    requireId(request.SearchCriteria.NewsId, 'news id');
    return authorizedPost('api/news/GetNewsLikes', request);
  },

  addComment: async (request: NewsCommentAddRequest): Promise<ApiEnvelope<WallComment>> => {
    requireId(request.NewsId, 'news id');
    return authorizedPost('api/news/AddComment', request);
  },

  updateComment: async (request: NewsCommentUpdateRequest): Promise<ApiEnvelope<WallComment>> => {
    requireId(request.NewsId, 'news id');
    requireId(request.NewsCommentId, 'comment id');
    return authorizedPost('api/news/UpdateComment', request);
  },

  getNewsCommentListById: async (newsId: Id): Promise<ApiEnvelope<WallComment[] | null>> =>
    authorizedGet(withId('api/news/GetNewsCommentListById?newsId=', newsId, 'news id')),

  deleteNewsComment: async (newsCommentId: Id): Promise<ApiEnvelope<unknown>> =>
    authorizedGet(withId('api/news/DeleteComment?newsCommentId=', newsCommentId, 'comment id')),
};
