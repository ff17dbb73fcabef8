import dayjs from 'dayjs';
import { isRecord } from '../../services/answerChecks';
import { degreesOf } from '../../platform/map';
import { webPictureAddress } from '../../platform/picture';
import type { EventDetail, GalleryItem } from '../../services/types';

// Reading the detail records as the back end sends them: the meal types, the description's
// markup, the gallery, the dates and the map's place.

export interface GalleryVideo {
  imageUrl: string | null;
  videoUrl: string;
}

export interface Gallery {
  pictures: string[];
  videos: GalleryVideo[];
}

/** The meal types of the record, in order, joined with ","; "" for none. */
export function mealTypesOf(record: Partial<EventDetail> | null | undefined): string {
  const list = record?.ListMealType;
  if (!Array.isArray(list)) return '';
  return list
    .filter(isRecord)
    .map((meal) => (meal.MealType === null || meal.MealType === undefined ? '' : String(meal.MealType)))
    .join(',');
}

/** The long description with "&quot;" read as a double quote and its line breaks taken out. */
export function cleanedDescription(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.replace(/&quot;/g, '"').replace(/\r\n|\n|\r/g, '');
}

/**
 * The gallery answer as pictures and videos: kind 2 a picture, kind 3 a video, others skipped.
 * Only web addresses are kept; null when the answer holds no list, which leaves the gallery as it was.
 * An event's gallery gives the kind in `FileType`, the club's in `MediaType`.
 */
export function splitGallery(
  data: unknown,
  kindField: 'FileType' | 'MediaType' = 'FileType',
): Gallery | null {
  if (!Array.isArray(data)) return null;
  const gallery: Gallery = { pictures: [], videos: [] };
  data.filter(isRecord).forEach((entry) => {
    const item = entry as Partial<GalleryItem>;
    const url = webPictureAddress(item.Url);
    if (url === null) return;
    const kind = Number(item[kindField]);
    if (kind === 2) gallery.pictures.push(url);
    else if (kind === 3)
      gallery.videos.push({ imageUrl: webPictureAddress(item.ThumbnailUrl), videoUrl: url });
  });
  return gallery;
}

/** "Mar 5, Tuesday", or with the time "Mar 5, Tuesday, 07:30 PM": English whatever the app shows. */
export function formatDetailDate(text: unknown, withTime: boolean): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const date = dayjs(text);
  if (!date.isValid()) return '';
  return date.locale('en').format(withTime ? 'MMM D, dddd, hh:mm A' : 'MMM D, dddd');
}

/** The map's place, when both coordinates have a value: null, "" and 0 leave the map out. */
export function mapPlaceOf(record: Partial<EventDetail>): { latitude: number; longitude: number } | null {
  const latitude = degreesOf(record.Lat);
  const longitude = degreesOf(record.Lng);
  if (latitude === null || longitude === null || latitude === 0 || longitude === 0) return null;
  return { latitude, longitude };
}

/** An event shows its details only with a short or a long description. */
export const hasDescription = (record: { ShortDescription?: unknown; LongDescription?: unknown }): boolean =>
  (typeof record.ShortDescription === 'string' && record.ShortDescription !== '') ||
  (typeof record.LongDescription === 'string' && record.LongDescription !== '');
