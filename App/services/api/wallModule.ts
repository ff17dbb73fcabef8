/*
 * Fetches wall items by posting the caller's list request, unchanged, through the authorized
 * client.
 */
import type { ApiEnvelope, ListResult, WallItem, WallListRequest } from '../types';
import { authorizedPost } from './client';

export const wallModule = {
  getAllWallPosts: (request: WallListRequest): Promise<ApiEnvelope<ListResult<WallItem>>> =>
    authorizedPost('api/Wall/GetWallItemList', request),
};
