/*
 * Sends the event operations, from reading an event to answering, liking and commenting on it,
 * through the client's requests with the bearer token. An id that travels in the query goes
 * through withId, one inside a posted body through requireId, so a wrong id stops the call before
 * connectivity is tested. The methods share no state and pass the envelope on as it came, leaving
 * IsError to the caller.
 */
import type {
  Id,
  ApiEnvelope,
  ConfirmAvailabilityRequest,
  EventAvailability,
  EventCommentAddRequest,
  EventCommentUpdateRequest,
  EventConfirmationsRequest,
  EventDetail,
  EventLikesRequest,
  GalleryItem,
  LikeUser,
  ListResult,
  UserAttending,
  WallComment,
} from '../types';
import { authorizedGet, authorizedPost } from './client';
import { requireId, withId } from './ids';

// The back end spells this group's paths "api/event/" for some operations and "api/Event/" for others.
export const eventModule = {
  getEventById: async (eventId: Id): Promise<ApiEnvelope<EventDetail>> =>
    authorizedGet(withId('api/event/GetEventById?eventId=', eventId, 'event id')),

  confirmAvailability: async (request: ConfirmAvailabilityRequest): Promise<ApiEnvelope<unknown>> => {
    // The async arrow turns a throw here into a rejected promise, so a caller meets a bad id the
    // same way as a failed request: 12 and "12" pass, -1, 1.5 and "12a" reject.
    requireId(request.EventId, 'event id');
    return authorizedPost('api/event/ConfirmAvailability', request);
  },

  getEventConfirmations: async (
    request: EventConfirmationsRequest,
  ): Promise<ApiEnvelope<ListResult<UserAttending>>> => {
    requireId(request.SearchCriteria.EventId, 'event id');
    return authorizedPost('api/event/GetEventConfirmations', request);
  },

  getAvailability: async (eventId: Id): Promise<ApiEnvelope<EventAvailability>> =>
    authorizedGet(withId('api/event/GetAvailability?eventId=', eventId, 'event id')),

  getEventGalleryImages: async (eventId: Id): Promise<ApiEnvelope<GalleryItem[]>> =>
    authorizedGet(withId('api/Event/GetEventGallaryImages?eventId=', eventId, 'event id')),

  /** Toggles the member's like. */
  likeDisLikeEvent: async (eventId: Id): Promise<ApiEnvelope<unknown>> =>
    authorizedGet(withId('api/Event/LikeEvent?eventId=', eventId, 'event id')),

  getEventLikes: async (request: EventLikesRequest): Promise<ApiEnvelope<ListResult<LikeUser>>> => {
    requireId(request.SearchCriteria.EventId, 'event id');
    return authorizedPost('api/Event/GetEventLikes', request);
  },

  addComment: async (request: EventCommentAddRequest): Promise<ApiEnvelope<WallComment>> => {
    requireId(request.EventId, 'event id');
    return authorizedPost('api/Event/AddComment', request);
  },

  getEventCommentListById: async (eventId: Id): Promise<ApiEnvelope<WallComment[] | null>> =>
    authorizedGet(withId('api/Event/GetEventCommentListById?eventId=', eventId, 'event id')),

  updateComment: async (request: EventCommentUpdateRequest): Promise<ApiEnvelope<WallComment>> => {
    requireId(request.EventId, 'event id');
    // The event id is tested first, so when both ids are bad the error names the event id.
    requireId(request.EventCommentId, 'comment id');
    return authorizedPost('api/Event/UpdateComment', request);
  },

  // Needs the comment's id alone, where updateComment needs the event's as well.
  deleteComment: async (eventCommentId: Id): Promise<ApiEnvelope<unknown>> =>
    authorizedGet(withId('api/Event/DeleteComment?eventCommentId=', eventCommentId, 'comment id')),
};
