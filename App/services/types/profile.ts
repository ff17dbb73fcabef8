/**
 * The member record, for the signed-in member and any member shown. The update sends it back
 * whole, so fields the app does not know travel along unchanged; dates stay the texts they came as.
 */
export interface UserProfile {
  UserId: number;
  ClubId: number;
  ClubName: string | null;
  FirstName: string | null;
  LastName: string | null;
  FullName: string | null;
  GlobalId: string | null;
  /** 1 male, 2 female; anything else is drawn as female. */
  Gender: number | null;
  DOB: string | null;
  VeltrinSinceDate: string | null;
  AnniversaryDate: string | null;
  MaritalStatus: number | null;
  Email: string | null;
  MobileNo: string | null;
  AddressLine1: string | null;
  AddressLine2: string | null;
  City: string | null;
  ZipCode: string | null;
  State: string | null;
  Country: string | null;
  CountryId: number | null;
  Profession: string | null;
  TitleProfessional: string | null;
  CurrentCompany: string | null;
  ProfessionalAddress1: string | null;
  ProfessionalAddress2: string | null;
  ProfessionalZipCode: string | null;
  PlaceProfessionalAddress: string | null;
  ProfessionalCountryId: number | null;
  ProfessionalCountry: string | null;
  PhoneProfessionalAddress: string | null;
  FaxProfessionalAddress: string | null;
  MobileProfessionalAddress: string | null;
  MailProfessionalAddress: string | null;
  ProfilePictureUrl: string | null;
  ProfilePictureUrlThumbnail: string | null;
  IsBirthdayEmailNotification: boolean;
  IsBirthdayPushNotification: boolean;
  IsEventEmailNotification: boolean;
  IsEventPushNotification: boolean;
  IsNewsEmailNotification: boolean;
  IsNewsPushNotification: boolean;
  [field: string]: unknown;
}

/** The multipart body of the picture upload, in the order its parts are sent. */
export interface ProfilePictureForm {
  userId: number;
  profilePicture: {
    /** Local address of the cropped picture. */
    uri: string;
    /** MIME type as the picture picker reports it. */
    type: string;
    /** The part of `uri` after its last "/". */
    name: string;
  };
}

export interface CountryItem {
  CountryId: number;
  Name: string;
}
