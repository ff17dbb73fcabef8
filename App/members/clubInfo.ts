import type { AppIconName } from '../frame/theme';
import { degreesOf } from '../platform/map';
import { recordOf, text, textOrNull } from '../services/answerChecks';
import { webLink } from '../services/linkHelpers';
import type { ClubDetail } from '../services/types';

// Reading the club's record as the back end sends it: the address line, the web links and the
// map's place.

const clubDetailRecord = recordOf<Partial<ClubDetail>>({
  ClubName: text,
  AddressLine1: text,
  AddressLine2: text,
  City: text,
  State: text,
  Country: text,
  Description: text,
  BannerUrl: textOrNull,
  FacebookLink: textOrNull,
  TwitterLink: textOrNull,
  Website: textOrNull,
});

/** The club's details, its texts as texts; an answer that is no record shows nothing of a club. */
export function clubDetailOf(data: unknown): Partial<ClubDetail> {
  return clubDetailRecord(data) ?? {};
}

/** The first address line, then ", " and each further part that is not empty, on one line. */
export function clubAddressLine(detail: Partial<ClubDetail>): string {
  const parts = [detail.AddressLine2, detail.City, detail.State, detail.Country].map(text);
  return parts.reduce((line, part) => (part === '' ? line : `${line}, ${part}`), text(detail.AddressLine1));
}

export interface ClubLink {
  glyph: AppIconName;
  label: 'facebook_link' | 'twitter_link' | 'website';
  url: string;
  testID: string;
}

const LINK_FIELDS = [
  ['FacebookLink', 'logo-facebook', 'facebook_link', 'club-link-facebook'],
  ['TwitterLink', 'logo-twitter', 'twitter_link', 'club-link-twitter'],
  ['Website', 'ios-basketball', 'website', 'club-link-website'],
] as const;

/** The club's Facebook page, Twitter page and website, in that order; only http and https links. */
export function clubLinks(detail: Partial<ClubDetail>): ClubLink[] {
  return LINK_FIELDS.flatMap(([field, glyph, label, testID]) => {
    const url = webLink(detail[field]);
    return url === null ? [] : [{ glyph, label, url, testID }];
  });
}

/** How much of the map the first view spans around the club, in degrees. */
export const CLUB_MAP_SPAN = Object.freeze({ latitudeDelta: 0.02, longitudeDelta: 0.02 });

/** The club's place in decimal degrees, or null when either value does not read as a number. */
export function clubPosition(detail: Partial<ClubDetail>): { latitude: number; longitude: number } | null {
  const latitude = degreesOf(detail.Lat);
  const longitude = degreesOf(detail.Lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
