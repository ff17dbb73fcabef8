/*
 * Fetches the country list through the request that carries the bearer token.
 */
import type { ApiEnvelope, CountryItem } from '../types';
import { authorizedGet } from './client';

export const geoModule = {
  getCountries: (): Promise<ApiEnvelope<CountryItem[]>> =>
    authorizedGet('api/GeographicLocation/GetCountries'),
};
