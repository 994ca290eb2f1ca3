import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { imageUrl } from './menu';
import { sql } from './statements';

interface StoreRow {
  id: number;
  business_name: string;
  tradename: string;
  slogan: string | null;
  description: string | null;
  ruc: string;
  phone: string;
  email: string;
  chain_code: string;
  flags: string | null;
  status: string;
  schedule: number | null;
  waiting_time: number | null;
  rating: string;
  logo_path: string;
  address: string;
  detail: string;
  zip_code: string;
  city_id: number;
  province_id: number;
  country_id: number;
  latitude: number;
  longitude: number;
  created_at: string;
  updated_at: string | null;
}

const EARTH_RADIUS_KM = 6371.0088;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Active restaurants; with a position, each with its distance in whole km, nearest first. */
export function storesJson(db: DB, config: ServerConfig, position?: { latitude: number; longitude: number }) {
  const rows = sql(db, "SELECT * FROM stores WHERE status = 'ACTIVE' ORDER BY city_id, business_name").all() as StoreRow[];
  const list = rows.map((s) => ({
    row: s,
    distance: position ? Math.round(distanceKm(position.latitude, position.longitude, s.latitude, s.longitude)) : 0,
    exact: position ? distanceKm(position.latitude, position.longitude, s.latitude, s.longitude) : 0,
  }));
  if (position) list.sort((a, b) => a.exact - b.exact);
  return {
    stores: list.map(({ row: s, distance }) => ({
      id: s.id,
      businessName: s.business_name,
      tradename: s.tradename,
      slogan: s.slogan,
      description: s.description,
      ruc: s.ruc,
      logo: imageUrl(config, s.logo_path),
      phone: s.phone,
      email: s.email,
      flags: s.flags,
      rating: s.rating,
      chainCode: s.chain_code,
      status: s.status,
      schedule: s.schedule,
      waitingTime: s.waiting_time,
      addressDetails: {
        id: s.id,
        city: s.city_id,
        country: s.country_id,
        province: s.province_id,
        distance,
        detail: s.detail,
        zipCode: s.zip_code,
        address: s.address,
        latitude: s.latitude,
        longitude: s.longitude,
      },
      createdAt: s.created_at,
      updatedAt: s.updated_at,
    })),
  };
}
