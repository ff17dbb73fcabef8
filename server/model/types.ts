// Records the stand-in keeps in memory. Field names follow the club back end's JSON where the
// record goes out as it is; picture fields hold names in the file area, made absolute on the way out.

export type Gender = 1 | 2;
export type MemberStatus = 'current' | 'left' | 'deceased';

/** The profile fields of a member, as the back end sends them (pictures as file-area names). */
export interface ProfileFields {
  UserId: number;
  ClubId: number;
  FirstName: string;
  LastName: string;
  GlobalId: string;
  Gender: number;
  DOB: string | null;
  VeltrinSinceDate: string | null;
  AnniversaryDate: string | null;
  MaritalStatus: number;
  Email: string;
  MobileNo: string;
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  ZipCode: string;
  State: string;
  Country: string;
  CountryId: number | null;
  Profession: string;
  TitleProfessional: string;
  CurrentCompany: string;
  ProfessionalAddress1: string;
  ProfessionalAddress2: string;
  ProfessionalZipCode: string;
  PlaceProfessionalAddress: string;
  ProfessionalCountryId: number | null;
  PhoneProfessionalAddress: string;
  FaxProfessionalAddress: string;
  MobileProfessionalAddress: string;
  MailProfessionalAddress: string;
  ProfilePictureUrl: string | null;
  ProfilePictureUrlThumbnail: string | null;
  IsBirthdayEmailNotification: boolean;
  IsBirthdayPushNotification: boolean;
  IsEventEmailNotification: boolean;
  IsEventPushNotification: boolean;
  IsNewsEmailNotification: boolean;
  IsNewsPushNotification: boolean;
}

export interface Account {
  isActive: boolean;
  isEmailVerified: boolean;
  /** No password chosen yet: the first sign-in sets one. */
  isFirstLogin: boolean;
  passwordHash: string | null;
  /** Set by the password recovery; a sign-in with it is reported as system generated. */
  temporaryPasswordHash: string | null;
  deviceTokens: string[];
}

export interface Member {
  profile: ProfileFields;
  account: Account;
  status: MemberStatus;
  LeftDate: string | null;
  DeathDate: string | null;
}

export interface Club {
  ClubId: number;
  ClubName: string;
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  State: string;
  Country: string;
  Description: string;
  BannerUrl: string | null;
  FacebookLink: string;
  TwitterLink: string;
  Website: string;
  Lat: number | string | null;
  Lng: number | string | null;
  gallery: { MediaType: number; Url: string; ThumbnailUrl: string | null }[];
}

export interface Like {
  UserId: number;
  date: string;
}

export interface NewsItem {
  NewsId: number;
  ClubId: number;
  Title: string;
  ShortDescription: string;
  LongDescription: string;
  BannerUrl: string | null;
  PublishDate: string;
  IsAnnouncement: boolean;
  likes: Like[];
}

export interface Confirmation {
  UserId: number;
  ConfirmationType: number;
  NoOfGuests: number;
  WithSpouse: boolean;
  WithChildren: boolean;
  date: string;
}

export interface EventItem {
  EventId: number;
  ClubId: number;
  Title: string;
  ShortDescription: string;
  LongDescription: string;
  BannerUrl: string | null;
  EventDate: string;
  PublishDate: string;
  Location: string;
  Agenda: string | null;
  AllowGuests: boolean;
  AllowSpouse: boolean;
  AllowChildren: boolean;
  MaxNoOfGuest: number;
  AreSeatsLimited: boolean;
  NoOfSeats: number;
  ListMealType: { MealTypeId: number; MealType: string }[] | null;
  Lat: number | string | null;
  Lng: number | string | null;
  ContactEmail: string;
  ContactNo: string;
  VeltrinClubSecretaryEmailId: string;
  HostingVenueManagerEmailId: string;
  likes: Like[];
  confirmations: Confirmation[];
  gallery: { FileType: number; Url: string; ThumbnailUrl: string | null }[];
}

export interface Comment {
  id: number;
  itemId: number;
  UserId: number;
  Comment: string;
  date: string;
}

export interface BoardSeat {
  ClubId: number;
  StartYear: number;
  EndYear: number;
  UserId: number;
  Designation: string;
}

export interface NotificationLog {
  PushNotificationLogId: number;
  UserId: number;
  Message: number;
  Title: string;
  Body: string;
  SentDate: string;
  Status: number;
  EntityKey: number;
  /** Members a birthday notification announces. */
  birthdayUserIds: number[];
}

export interface Country {
  CountryId: number;
  Name: string;
}

/** Everything a reset puts back. */
export interface SeedData {
  clubs: Club[];
  members: Member[];
  news: NewsItem[];
  events: EventItem[];
  newsComments: Comment[];
  eventComments: Comment[];
  board: BoardSeat[];
  notifications: NotificationLog[];
  countries: Country[];
}
