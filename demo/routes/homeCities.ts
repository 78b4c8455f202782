// Geocode records of the app's city list, in the shape the web-map geocoding gives them.
import { findCity } from '../../src/pages/CityChoice/cityTable';

export interface GeocodeRecord {
  formatted_address: string;
  country: string;
  province: string;
  city: string;
  district: string[];
  adcode: string;
  level: string;
}

/** The geocode of a city name ("南京" or "南京市"), or undefined. */
export function findCityName(name: string): GeocodeRecord | undefined {
  const row = findCity(name);
  if (!row) return undefined;
  const formatted = row.province === row.cityName ? row.cityName : `${row.province}${row.cityName}`;
  return {
    formatted_address: formatted,
    country: '中国',
    province: row.province,
    city: row.cityName,
    district: [],
    adcode: String(row.cityCode),
    level: '市',
  };
}
