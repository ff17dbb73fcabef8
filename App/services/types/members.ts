/** A member of the current, former or deceased member lists. */
export interface MemberListItem {
  UserId: number;
  FullName: string;
  Gender: number;
  ProfilePictureUrlThumbnail: string | null;
  Profession: string | null;
}

/**
 * The name comes in two parts here, with no `FullName` as in `MemberListItem`.
 */
export interface BoardMemberListItem {
  UserId: number;
  FirstName: string;
  LastName: string;
  Gender: number;
  ProfilePictureUrlThumbnail: string | null;
  Designation: string | null;
}

export interface ClubDetail {
  ClubName: string;
  /**
   * The optional fields can be missing as well as null, so test for both.
   */
  AddressLine1?: string | null;
  AddressLine2?: string | null;
  City?: string | null;
  State?: string | null;
  Country?: string | null;
  Description: string | null;
  BannerUrl: string | null;
  FacebookLink?: string | null;
  TwitterLink?: string | null;
  Website?: string | null;
  /**
   * May arrive as text, so convert it before calculating: "59.5" + 1 gives "59.51".
   */
  Lat: number | string | null;
  Lng: number | string | null;
}
