/*
 * Numbers a fixed list of country names from 1 by their place.
 */
import type { Country } from '../model/types';

/**
 * Add names at the end, since an insertion shifts every later id.
 */
export const countries: readonly Country[] = [
  'Austria', 'Belgium', 'Canada', 'Denmark', 'Estonia', 'Finland', 'Iceland', 'France', 'Germany', 'Greece',
  'Ireland', 'Italy', 'Latvia', 'Lithuania', 'Luxembourg', 'Netherlands', 'New Zealand', 'Norway', 'Poland',
  'Portugal', 'Spain', 'Sweden', 'Switzerland', 'United Kingdom', 'United States',
].map((Name, i) => ({ CountryId: i + 1, Name }));
