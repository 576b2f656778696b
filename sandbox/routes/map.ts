import { type Request, Router } from 'express';
import { sampleMapPlaces } from '../../fixtures/sample_map_places.ts';

// The map vendor's keyword place search, as a stand-in: places around a few cities, nearest first.
// Its replies are the vendor's, not the platform's envelope.

type Place = (typeof sampleMapPlaces)[number];

const keyPattern = /^[0-9a-f]{32}$/;
const nearbyCount = 10;
/** Nearby places lie within this many kilometres of the shown position. */
const nearbyRadiusKm = 30;

interface Position {
  latitude: number;
  longitude: number;
}

function queryText(req: Request, key: string): string {
  const value = req.query[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** "longitude,latitude", as the vendor takes it; null for anything else. */
function positionOf(text: string): Position | null {
  const [longitude, latitude] = text.split(',').map(Number);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function distanceKm(a: Position, place: Place): number {
  const rad = Math.PI / 180;
  const dLat = (Number(place.latitude) - a.latitude) * rad;
  const dLng = (Number(place.longitude) - a.longitude) * rad * Math.cos(a.latitude * rad);
  return Math.sqrt(dLat * dLat + dLng * dLng) * 6371;
}

function matches(place: Place, keyword: string): boolean {
  return [place.title, place.districtName, place.cityName, place.provinceName].some((field) =>
    field.includes(keyword),
  );
}

export function searchPlaces(keyword: string, around: Position): Place[] {
  const byDistance = (a: Place, b: Place) => distanceKm(around, a) - distanceKm(around, b);
  if (keyword === '') {
    return sampleMapPlaces
      .filter((place) => distanceKm(around, place) <= nearbyRadiusKm)
      .sort(byDistance)
      .slice(0, nearbyCount);
  }
  return sampleMapPlaces.filter((place) => matches(place, keyword)).sort(byDistance);
}

export function router(): Router {
  const routes = Router();
  routes.get('/map/place/search', (req, res) => {
    if (!keyPattern.test(queryText(req, 'key'))) {
      res.json({ status: 'INVALID_KEY', places: [] });
      return;
    }
    const around = positionOf(queryText(req, 'location'));
    if (around === null) {
      res.json({ status: 'INVALID_PARAMS', places: [] });
      return;
    }
    res.json({ status: 'OK', places: searchPlaces(queryText(req, 'keyword'), around) });
  });
  return routes;
}
