export interface ApiEnvelope<T = unknown> {
  IsError: boolean;
  ErrorData: string[];
  Data: T | null;
}

/** Error codes of the app's catalogues that the back end sends. */
export type ErrorCode =
  | 'Authorization_Token_Missing'
  | 'Token_Expired'
  | 'Invalid_Token'
  | 'Authorization_Failed'
  | 'Not_Image'
  | 'Unrecognized_FileType'
  | 'FileSize_Excceeded'
  | 'Blank_EmailIdMobileNo'
  | 'EmailId_Not_Found'
  | 'Invalid_MobileNo'
  | 'MobileNo_Not_Found'
  | 'Inactive_User'
  | 'Member_Of_Inactive_Club'
  | 'Not_Member_Of_Passed_Club'
  | 'Blank_Password'
  | 'Incorrect_Password'
  | 'Blank_New_Password'
  | 'Incorrect_GlobalId'
  | 'Blank_GlobalId'
  | 'Duplicate_EmailId'
  | 'Duplicate_MobileNo'
  | 'User_Not_Found'
  | 'Club_Not_Found'
  | 'Event_Not_Found'
  | 'Event_Already_Completed'
  | 'News_Not_Found'
  | 'Current_And_New_Pasword_Matched'
  | 'Internal_Server_Error'
  | 'Invalid_EmailId'
  | 'Blank_FirstName'
  | 'Blank_LastName'
  | 'Blank_EmailId'
  // Alert texts the app tests on events; sent as codes where an answer exceeds the event's limits.
  | 'Event_MaxLimit_Full';

export const ok = <T>(data: T): ApiEnvelope<T> => ({ IsError: false, ErrorData: [], Data: data });

export const refuse = (...codes: ErrorCode[]): ApiEnvelope<null> => ({
  IsError: true,
  ErrorData: codes,
  Data: null,
});

/** A refusal raised inside a handler; answered with status 200 and `IsError`. */
export class Refusal extends Error {
  readonly codes: ErrorCode[];
  constructor(...codes: ErrorCode[]) {
    super(codes.join(', '));
    this.codes = codes;
  }
}
