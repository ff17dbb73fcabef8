/*
 * Reads one club's details and its gallery images with the bearer token; a club id that is not a
 * whole number rejects before any request goes out.
 */
import type { Id, ApiEnvelope, ClubDetail, GalleryItem } from '../types';
import { authorizedGet, authorizedPost } from './client';
import { withId } from './ids';

export const clubModule = {
  /** A POST whose body is the JSON text "null". */
  getClubDetailById: async (clubId: Id): Promise<ApiEnvelope<ClubDetail>> =>
    authorizedPost(withId('api/club/GetClubDetailById?clubid=', clubId, 'club id'), null),

  getClubGalleryImages: async (clubId: Id): Promise<ApiEnvelope<GalleryItem[]>> =>
    authorizedGet(withId('api/clubgallery/GetGalleryImages?clubid=', clubId, 'club id')),
};
