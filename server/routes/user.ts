// Members, profiles, the profile picture and the notification switches.
import { randomUUID } from 'crypto';
import dayjs from 'dayjs';
import type { Api, Ctx } from '../app';
import { Refusal, type ErrorCode } from '../core/envelope';
import { PictureRefusal, thumbnail, sniffImage } from '../core/images';
import {
  BadRequest,
  booleanValue,
  field,
  isRecord,
  queryValue,
  readListRequest,
  requireId,
  searchText,
  wholeNumber,
} from '../core/input';
import { byField, toListResult } from '../core/lists';
import { DATE_FORMAT } from '../data/seed';
import type { Member, MemberStatus, ProfileFields } from '../model/types';
import { fullName, memberListItem, userProfile } from '../model/views';

/**
 * Texts that UpdateUserProfile may overwrite. `as const` keeps the names as literal types, so
 * `next[key]` in applyProfile is checked against ProfileFields. Adding a name here makes that
 * field writable by the member.
 */
const TEXT_FIELDS = [
  'FirstName',
  'LastName',
  'Email',
  'MobileNo',
  'AddressLine1',
  'AddressLine2',
  'City',
  'ZipCode',
  'State',
  'Country',
  'Profession',
  'TitleProfessional',
  'CurrentCompany',
  'ProfessionalAddress1',
  'ProfessionalAddress2',
  'ProfessionalZipCode',
  'PlaceProfessionalAddress',
  'PhoneProfessionalAddress',
  'FaxProfessionalAddress',
  'MobileProfessionalAddress',
  'MailProfessionalAddress',
] as const;
/**
 * Kept apart from the texts because a cleared date is stored as null, while a cleared text is
 * stored as ''.
 */
const DATE_FIELDS = ['DOB', 'VeltrinSinceDate', 'AnniversaryDate'] as const;
/**
 * These names also form the value type of SWITCHES, so a switch can't point at a field that
 * applyProfile doesn't know.
 */
const FLAG_FIELDS = [
  'IsBirthdayEmailNotification',
  'IsBirthdayPushNotification',
  'IsEventEmailNotification',
  'IsEventPushNotification',
  'IsNewsEmailNotification',
  'IsNewsPushNotification',
] as const;
/** The notification switches by their `NotificationTypes` value, 1 to 6. */
const SWITCHES: Record<number, (typeof FLAG_FIELDS)[number]> = {
  1: 'IsBirthdayEmailNotification',
  2: 'IsBirthdayPushNotification',
  3: 'IsEventEmailNotification',
  4: 'IsEventPushNotification',
  5: 'IsNewsEmailNotification',
  6: 'IsNewsPushNotification',
};

// The address rule the app's forms apply, so that the two never disagree.
const EMAIL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

/**
 * Compares the id sent by the client with the signed-in member's and hands back `ctx.actor`, so a
 * caller changes the actor's own record and not one looked up by the sent id. A foreign id ends in
 * Authorization_Failed.
 */
function ownId(ctx: Ctx, value: unknown, name: string): Member {
  const id = requireId(value, name);
  if (id !== ctx.actor.profile.UserId) throw new Refusal('Authorization_Failed');
  return ctx.actor;
}

/**
 * The three member lists differ just by status. An inactive account hides a current member, while
 * left and deceased members are listed whatever their account says. An empty search text matches
 * everyone, since `includes('')` is true.
 */
function memberList(ctx: Ctx, status: MemberStatus) {
  const query = readListRequest(ctx.body);
  const text = searchText(query.criteria);
  const club = ctx.actor.profile.ClubId;
  const members = ctx.state.data.members.filter(
    (m) =>
      m.profile.ClubId === club &&
      m.status === status &&
      (status !== 'current' || m.account.isActive) &&
      fullName(m).toLowerCase().includes(text),
  );
  // The rows are mapped to their list form first, so sorting by `byField` sees the fields the
  // client receives rather than those of the stored record.
  return toListResult(
    members.map((m) => memberListItem(m, ctx.url)),
    query,
    byField,
  );
}

/**
 * Turns a sent date into the stored form. Null and '' clear the date, '2024-05-17' and
 * '2024-05-17T10:30' pass the pattern, and '17.05.2024' or '2024-5-7' end in BadRequest.
 */
function readDate(value: unknown, name: string): string | null {
  if (value === null || value === '') return null;
  if (
    typeof value !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}([T ][\d:.]+)?$/.test(value) ||
    !dayjs(value).isValid()
  ) {
    throw new BadRequest(`${name} must be a date text`);
  }
  // Formatting again gives stored dates one shape, whether the client sent a time part or not.
  return dayjs(value).format(DATE_FORMAT);
}

/** Applies the fields a member may change; identity, club, name display and pictures stay. */
function applyProfile(ctx: Ctx, input: Record<string, unknown>): void {
  // Changes go to a shallow copy. A throw anywhere below therefore leaves the stored profile as it
  // was, even if earlier fields were already accepted.
  const next: ProfileFields = { ...ctx.actor.profile };
  for (const key of TEXT_FIELDS) {
    const value = field(input, key);
    // A field that wasn't sent keeps its value, so a client may send a partial profile. Null is
    // different: it clears the text to '', which keeps the later `trim` and `replace` calls
    // working on strings.
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') throw new BadRequest(`${key} must be a text`);
    next[key] = value ?? '';
  }
  for (const key of DATE_FIELDS) {
    const value = field(input, key);
    if (value !== undefined) next[key] = readDate(value, key);
  }
  for (const key of FLAG_FIELDS) {
    const value = field(input, key);
    if (value !== undefined) next[key] = booleanValue(value, key);
  }
  for (const key of ['Gender', 'MaritalStatus'] as const) {
    const value = field(input, key);
    // Null is skipped here just like a missing field, so these two can be changed between 1 and 2
    // but not cleared.
    if (value === undefined || value === null) continue;
    const n = wholeNumber(value);
    if (n !== 1 && n !== 2) throw new BadRequest(`${key} must be 1 or 2`);
    next[key] = n;
  }
  for (const key of ['CountryId', 'ProfessionalCountryId'] as const) {
    const value = field(input, key);
    if (value === undefined) continue;
    // Three outcomes meet here: null clears the country, undefined means the value was no whole
    // number, and a number must still match an entry in the countries list.
    const id = value === null || value === '' ? null : wholeNumber(value);
    if (id === undefined) throw new BadRequest(`${key} must be a country id`);
    if (id !== null && !ctx.state.data.countries.some((c) => c.CountryId === id))
      throw new BadRequest(`${key} is no known country`);
    next[key] = id;
  }
  // Problems are gathered rather than thrown one by one, so the form can mark them together: a
  // blank first name with a blank email gives Blank_FirstName and Blank_EmailId in one refusal.
  // The checks read `next`, so a stored value the client didn't send is checked too.
  const codes: ErrorCode[] = [];
  if (next.FirstName.trim() === '') codes.push('Blank_FirstName');
  if (next.LastName.trim() === '') codes.push('Blank_LastName');
  const email = next.Email.trim();
  if (email === '') codes.push('Blank_EmailId');
  else if (!EMAIL.test(email)) codes.push('Invalid_EmailId');
  // The actor is left out by object identity; otherwise saving an unchanged email or number would
  // count as a duplicate of itself. Members of all clubs are compared, not just the actor's.
  const others = ctx.state.data.members.filter((m) => m !== ctx.actor);
  if (email && others.some((m) => m.profile.Email.toLowerCase() === email.toLowerCase()))
    codes.push('Duplicate_EmailId');
  // Spaces and hyphens are dropped on both sides, so '12-34 56' and '123456' count as the same
  // number. A blank number is skipped, which lets several members have none.
  const mobile = next.MobileNo.replace(/[\s-]/g, '');
  if (mobile && others.some((m) => m.profile.MobileNo.replace(/[\s-]/g, '') === mobile))
    codes.push('Duplicate_MobileNo');
  // The work address may stay blank. If both addresses are malformed, the shared code is still
  // reported once.
  const work = next.MailProfessionalAddress.trim();
  if (work !== '' && !EMAIL.test(work) && !codes.includes('Invalid_EmailId')) codes.push('Invalid_EmailId');
  if (codes.length) throw new Refusal(...codes);
  // The whole profile object is replaced, so a reference to the old `profile` taken earlier in the
  // request would no longer see the new values.
  ctx.actor.profile = next;
}

/**
 * Marks a refusal raised inside the part loop of readUpload, so its outer catch can tell it from a
 * parser failure and let it through with its own code.
 */
class UploadRefused extends Refusal {}

/**
 * Walks the multipart parts and keeps the `userId` field and the `profilePicture` file. Either may
 * come back undefined; the caller decides what that means. If `userId` is repeated, the last one
 * wins.
 */
async function readUpload(ctx: Ctx) {
  const { req, settings } = ctx;
  if (!req.isMultipart()) throw new BadRequest('the upload must be multipart/form-data');
  const summary: string[] = [];
  let userId: string | undefined;
  let file: { bytes: Buffer; declared: string; filename: string } | undefined;
  try {
    for await (const part of req.parts({ limits: { fileSize: settings.maxUploadBytes, files: 1 } })) {
      if (part.type === 'field') {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        // Values are cut to 40 characters for the log line; `userId` below still takes the full
        // value.
        summary.push(`${part.fieldname}=${value.slice(0, 40)}`);
        if (part.fieldname === 'userId') userId = value;
      } else {
        let bytes: Buffer;
        try {
          // The file is read whatever its field name is, because the multipart iterator needs a
          // part's stream consumed before it can go on to the next.
          bytes = await part.toBuffer();
        } catch (error) {
          summary.push(
            `${part.fieldname}: filename="${part.filename}" type="${part.mimetype}" over ${settings.maxUploadBytes} bytes`,
          );
          // The summary entry is added before this throw, so the log shows which file went over
          // the limit. Other read errors go on to the outer catch and become a BadRequest.
          if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
            throw new UploadRefused('FileSize_Excceeded');
          throw error;
        }
        summary.push(
          `${part.fieldname}: filename="${part.filename}" type="${part.mimetype}" ${bytes.length} bytes`,
        );
        if (part.fieldname === 'profilePicture')
          file = { bytes, declared: part.mimetype, filename: part.filename };
      }
    }
  } catch (error) {
    if (error instanceof UploadRefused) throw error;
    throw new BadRequest(`the multipart body could not be read: ${(error as Error).message}`);
  } finally {
    // Runs on success and failure alike, so a broken upload is still logged with the parts read so
    // far. Names, types and sizes are logged, not the picture bytes.
    ctx.logBody(`multipart/form-data: ${summary.join('; ')}`);
  }
  return { userId, file };
}

/**
 * Replaces the member's picture and thumbnail in the in-memory `uploads` map and points the
 * profile at the new pair.
 */
function storePicture(ctx: Ctx, member: Member, bytes: Buffer, kind: { type: string; extension: string }) {
  const { uploads } = ctx.state;
  // Worked out first: a picture refused here leaves the member's picture as it was.
  let small: ReturnType<typeof thumbnail>;
  try {
    small = thumbnail(bytes, kind);
  } catch (failure) {
    if (failure instanceof PictureRefusal) throw new Refusal(failure.code);
    throw failure;
  }
  // Map keys lack the 'uploads/' prefix that the profile paths carry, so it is cut off before
  // deleting. Null and paths with another prefix have no entry to remove.
  for (const old of [member.profile.ProfilePictureUrl, member.profile.ProfilePictureUrlThumbnail]) {
    if (old?.startsWith('uploads/')) uploads.delete(old.slice('uploads/'.length));
  }
  // Picture and thumbnail share a fresh random name, so a new picture also gets a new path and a
  // copy cached under the old one isn't shown for it.
  const name = randomUUID();
  uploads.set(`${name}.${kind.extension}`, { bytes, type: kind.type });
  // The thumbnail uses its own kind, since it may be encoded in another format than the original.
  // Key and profile path must keep matching, or the next replacement wouldn't find the old entry.
  uploads.set(`${name}-thumb.${small.kind.extension}`, { bytes: small.bytes, type: small.kind.type });
  member.profile.ProfilePictureUrl = `uploads/${name}.${kind.extension}`;
  member.profile.ProfilePictureUrlThumbnail = `uploads/${name}-thumb.${small.kind.extension}`;
}

export function userRoutes(api: Api): void {
  api.post('api/User/GetAllClubMemberList', (ctx) => memberList(ctx, 'current'));
  api.post('api/User/GetAllLeftMembers', (ctx) => memberList(ctx, 'left'));
  api.post('api/User/GetAllDeathMembers', (ctx) => memberList(ctx, 'deceased'));

  api.post('api/User/GetSavedBoardMembersByYear', (ctx) => {
    const query = readListRequest(ctx.body);
    const start = requireId(field(query.criteria, 'StartYear'), 'StartYear');
    const end = requireId(field(query.criteria, 'EndYear'), 'EndYear');
    const text = searchText(query.criteria);
    const seats = ctx.state.data.board.filter(
      (b) => b.ClubId === ctx.actor.profile.ClubId && b.StartYear === start && b.EndYear === end,
    );
    // Each seat becomes a row, so someone holding two seats in the same term appears twice. The
    // `!` is no runtime check: a seat must refer to an existing member.
    const items = seats
      .map((seat) => ({ seat, m: ctx.state.member(seat.UserId)! }))
      .filter(({ m }) => fullName(m).toLowerCase().includes(text))
      .map(({ seat, m }) => ({
        UserId: m.profile.UserId,
        FirstName: m.profile.FirstName,
        LastName: m.profile.LastName,
        FullName: fullName(m),
        Gender: m.profile.Gender,
        ProfilePictureUrlThumbnail: ctx.url(m.profile.ProfilePictureUrlThumbnail),
        Designation: seat.Designation,
        StartYear: seat.StartYear,
        EndYear: seat.EndYear,
      }));
    return toListResult(items, query, byField);
  });

  api.get('api/User/GetUserById', (ctx) => {
    const member = ctx.state.clubMember(ctx.actor, requireId(queryValue(ctx.query, 'userId'), 'userId'));
    return userProfile(ctx.state, member, ctx.url);
  });

  api.post('api/User/UpdateUserProfile', (ctx) => {
    if (!isRecord(ctx.body)) throw new BadRequest('the profile must be a JSON record');
    // Has to come before applyProfile, which writes to `ctx.actor` without looking at the id in
    // the body.
    ownId(ctx, field(ctx.body, 'UserId'), 'UserId');
    applyProfile(ctx, ctx.body);
    return userProfile(ctx.state, ctx.actor, ctx.url);
  });

  api.post('api/User/UpdateUserNotification', (ctx) => {
    const type = wholeNumber(field(ctx.body, 'NotificationTypes'));
    // An unreadable number and one without an entry, such as 0 or 7, both end as undefined and get
    // the same BadRequest.
    const flag = type === undefined ? undefined : SWITCHES[type];
    if (!flag) throw new BadRequest('NotificationTypes must be 1 to 6');
    ctx.actor.profile[flag] = booleanValue(field(ctx.body, 'NotificationStatus'), 'NotificationStatus');
    return null;
  });

  api.post('api/User/UpdateProfilePicture', async (ctx) => {
    // The body is read in full before the ownership check because the id arrives as one of its
    // parts.
    const { userId, file } = await readUpload(ctx);
    const member = ownId(ctx, userId, 'userId');
    if (!file || file.bytes.length === 0) throw new Refusal('Not_Image');
    const kind = sniffImage(file.bytes);
    const declared = file.declared.toLowerCase();
    // The declared type decides first, then the bytes. 'application/pdf' gives Not_Image whatever
    // the bytes are; 'image/png' with unknown bytes gives Unrecognized_FileType; an empty or
    // octet-stream type passes if the bytes are recognised. The stored type comes from the bytes,
    // not from the declaration.
    const claimsImage = declared.startsWith('image/');
    if (!claimsImage && declared !== '' && declared !== 'application/octet-stream')
      throw new Refusal('Not_Image');
    if (!kind) throw new Refusal(claimsImage ? 'Unrecognized_FileType' : 'Not_Image');
    storePicture(ctx, member, file.bytes, kind);
    return null;
  });

  api.get('api/User/RemoveProfilePicture', (ctx) => {
    const member = ownId(ctx, queryValue(ctx.query, 'userId'), 'userId');
    // Same prefix rule as in storePicture. The entries go before the paths are set to null, since
    // the paths are what lead to them.
    for (const old of [member.profile.ProfilePictureUrl, member.profile.ProfilePictureUrlThumbnail]) {
      if (old?.startsWith('uploads/')) ctx.state.uploads.delete(old.slice('uploads/'.length));
    }
    member.profile.ProfilePictureUrl = null;
    member.profile.ProfilePictureUrlThumbnail = null;
    return null;
  });

  // Copies are returned so that nothing done to the answer can reach the shared country records.
  api.get('api/GeographicLocation/GetCountries', (ctx) => ctx.state.data.countries.map((c) => ({ ...c })));
}
