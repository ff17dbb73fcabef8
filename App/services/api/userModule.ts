/*
 * Covers member lists, single profiles, pictures and notification settings through the authorized
 * client. List and update calls post the caller's object as it is, while calls about one member
 * put the id in the query string. A picture takes a longer path: makeProfilePictureForm builds the
 * form from a local address, and uploadProfilePicture turns it into multipart data before posting
 * it.
 */
import type {
  Id,
  ApiEnvelope,
  BoardMemberListItem,
  BoardMemberListRequest,
  ListResult,
  MemberListItem,
  MemberListRequest,
  NotificationSettingRequest,
  ProfilePictureForm,
  UserProfile,
} from '../types';
import { authorizedGet, authorizedMultipartPost, authorizedPost } from './client';
import { requireId, withId } from './ids';
import { toProfilePictureFormData } from './multipart';

/** The upload form of a cropped picture; its file name is the last part of its address. */
export function makeProfilePictureForm(userId: number, uri: string, type: string): ProfilePictureForm {
  // An address ending in "/tmp/a.jpg" gives the name "a.jpg". Without a slash lastIndexOf returns
  // -1, so the slice starts at 0 and the whole address becomes the name.
  return { userId, profilePicture: { uri, type, name: uri.slice(uri.lastIndexOf('/') + 1) } };
}

export const userModule = {
  getAllClubMembers: (request: MemberListRequest): Promise<ApiEnvelope<ListResult<MemberListItem>>> =>
    authorizedPost('api/User/GetAllClubMemberList', request),

  getUserProfile: async (userId: Id): Promise<ApiEnvelope<UserProfile>> =>
    authorizedGet(withId('api/User/GetUserById?userId=', userId, 'member id')),

  uploadProfilePicture: async (form: ProfilePictureForm): Promise<ApiEnvelope<unknown>> => {
    requireId(form.userId, 'member id');
    // The multipart conversion is asynchronous and must be awaited, or the client would be given a
    // promise as the body.
    return authorizedMultipartPost('api/User/UpdateProfilePicture', await toProfilePictureFormData(form));
  },

  removeProfilePicture: async (userId: Id): Promise<ApiEnvelope<unknown>> =>
    authorizedGet(withId('api/User/RemoveProfilePicture?userId=', userId, 'member id')),

  /** Sends the whole record, fields the app does not know included. */
  updateUserProfile: (profile: UserProfile): Promise<ApiEnvelope<unknown>> =>
    authorizedPost('api/User/UpdateUserProfile', profile),

  updateUserNotificationSetting: (request: NotificationSettingRequest): Promise<ApiEnvelope<unknown>> =>
    authorizedPost('api/User/UpdateUserNotification', request),

  // Takes the same request type as getAllClubMembers; only the path selects which members are
  // listed.
  getAllLeftMembers: (request: MemberListRequest): Promise<ApiEnvelope<ListResult<MemberListItem>>> =>
    authorizedPost('api/User/GetAllLeftMembers', request),

  getAllDeathMembers: (request: MemberListRequest): Promise<ApiEnvelope<ListResult<MemberListItem>>> =>
    authorizedPost('api/User/GetAllDeathMembers', request),

  getSavedBoardMembersByYear: (
    request: BoardMemberListRequest,
  ): Promise<ApiEnvelope<ListResult<BoardMemberListItem>>> =>
    authorizedPost('api/User/GetSavedBoardMembersByYear', request),
};
