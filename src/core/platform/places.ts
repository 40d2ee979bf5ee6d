// A small bundled table of places for reverse geocoding without a network
// service: the divisional and district towns of Bangladesh, and the main
// cities of the countries where many of the app's users live.

/** One place: its name, the town it belongs to and its country, with its position in degrees. */
export interface BundledPlace {
  readonly name: string;
  readonly locality: string;
  readonly country: string;
  /**
   * Degrees, negative south of the equator (Sydney is -33.8688); longitudes are negative west of
   * Greenwich (New York is -74.006).
   */
  readonly latitude: number;
  readonly longitude: number;
}

const BD = 'Bangladesh';
/**
 * Uses the town's name for both `name` and `locality`. Latitude comes before longitude: swapping
 * the two still compiles, but puts the town somewhere else on the earth.
 */
const place = (locality: string, country: string, latitude: number, longitude: number): BundledPlace => ({
  name: locality,
  locality,
  country,
  latitude,
  longitude,
});

/**
 * The order matters only for a tie, which the earlier entry wins. A new entry also takes over the
 * positions around it that are nearer to it than to its neighbours.
 */
export const BUNDLED_PLACES: readonly BundledPlace[] = [
  place('Dhaka', BD, 23.8103, 90.4125),
  place('Gazipur', BD, 23.9999, 90.4203),
  place('Narayanganj', BD, 23.6238, 90.5),
  place('Tangail', BD, 24.2513, 89.9167),
  place('Mymensingh', BD, 24.7471, 90.4203),
  place('Jamalpur', BD, 24.9375, 89.9372),
  place('Netrokona', BD, 24.8709, 90.7279),
  place('Kishoreganj', BD, 24.4449, 90.7766),
  place('Faridpur', BD, 23.6071, 89.8429),
  place('Madaripur', BD, 23.1641, 90.1896),
  place('Chattogram', BD, 22.3569, 91.7832),
  place("Cox's Bazar", BD, 21.4272, 92.0058),
  place('Cumilla', BD, 23.4607, 91.1809),
  place('Feni', BD, 23.0159, 91.3976),
  place('Noakhali', BD, 22.8696, 91.0995),
  place('Brahmanbaria', BD, 23.9571, 91.1119),
  place('Chandpur', BD, 23.2333, 90.6712),
  place('Rangamati', BD, 22.6533, 92.1789),
  place('Bandarban', BD, 22.1953, 92.2184),
  place('Sylhet', BD, 24.8949, 91.8687),
  place('Moulvibazar', BD, 24.4829, 91.7774),
  place('Habiganj', BD, 24.3745, 91.4155),
  place('Sunamganj', BD, 25.0658, 91.395),
  place('Rajshahi', BD, 24.3745, 88.6042),
  place('Bogura', BD, 24.8465, 89.3773),
  place('Pabna', BD, 24.0064, 89.2372),
  place('Naogaon', BD, 24.7936, 88.9318),
  place('Chapainawabganj', BD, 24.5965, 88.2775),
  place('Sirajganj', BD, 24.4534, 89.7007),
  place('Rangpur', BD, 25.7439, 89.2752),
  place('Dinajpur', BD, 25.6217, 88.6355),
  place('Thakurgaon', BD, 26.0337, 88.4617),
  place('Kurigram', BD, 25.8054, 89.6362),
  place('Khulna', BD, 22.8456, 89.5403),
  place('Jashore', BD, 23.1664, 89.2081),
  place('Kushtia', BD, 23.9013, 89.1205),
  place('Satkhira', BD, 22.7185, 89.0705),
  place('Bagerhat', BD, 22.6602, 89.7895),
  place('Barishal', BD, 22.701, 90.3535),
  place('Patuakhali', BD, 22.3596, 90.3299),
  place('Bhola', BD, 22.6859, 90.6482),
  place('Kolkata', 'India', 22.5726, 88.3639),
  place('Delhi', 'India', 28.6139, 77.209),
  place('Karachi', 'Pakistan', 24.8607, 67.0011),
  place('Lahore', 'Pakistan', 31.5204, 74.3587),
  place('Riyadh', 'Saudi Arabia', 24.7136, 46.6753),
  place('Jeddah', 'Saudi Arabia', 21.4858, 39.1925),
  place('Makkah', 'Saudi Arabia', 21.3891, 39.8579),
  place('Madinah', 'Saudi Arabia', 24.5247, 39.5692),
  place('Dubai', 'United Arab Emirates', 25.2048, 55.2708),
  place('Abu Dhabi', 'United Arab Emirates', 24.4539, 54.3773),
  place('Doha', 'Qatar', 25.2854, 51.531),
  place('Kuwait City', 'Kuwait', 29.3759, 47.9774),
  place('Muscat', 'Oman', 23.588, 58.3829),
  place('Manama', 'Bahrain', 26.2285, 50.586),
  place('Kuala Lumpur', 'Malaysia', 3.139, 101.6869),
  place('Singapore', 'Singapore', 1.3521, 103.8198),
  place('London', 'United Kingdom', 51.5074, -0.1278),
  place('Birmingham', 'United Kingdom', 52.4862, -1.8904),
  place('Manchester', 'United Kingdom', 53.4808, -2.2426),
  place('Bradford', 'United Kingdom', 53.795, -1.7594),
  place('Oldham', 'United Kingdom', 53.5409, -2.1114),
  place('Luton', 'United Kingdom', 51.8787, -0.42),
  place('Cardiff', 'United Kingdom', 51.4816, -3.1791),
  place('Glasgow', 'United Kingdom', 55.8642, -4.2518),
  place('Rome', 'Italy', 41.9028, 12.4964),
  place('Paris', 'France', 48.8566, 2.3522),
  place('New York', 'United States', 40.7128, -74.006),
  place('Toronto', 'Canada', 43.6532, -79.3832),
  place('Sydney', 'Australia', -33.8688, 151.2093),
];

/** Distance between two positions on the earth, in kilometres (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The trigonometric functions take radians, while the positions are in degrees.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // Runs from 0 for the same point to 1 for opposite points. The cosines shrink a step in
  // longitude towards the poles. The squared sine needs no wrapping at the date line: from 179.5
  // to -179.5 the difference is -359 degrees, which counts the same as 1 degree.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // 6371 is the earth's mean radius in kilometres. Rounding can lift the root slightly above 1 for
  // nearly opposite points, where `asin` would give NaN, hence the cap. One degree of latitude
  // comes to about 111.2 km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The bundled place nearest the position, when one lies within `withinKm`. */
export function nearestPlace(latitude: number, longitude: number, withinKm = 50): BundledPlace | null {
  // Scans the whole table and applies the limit only at the end. For 23.9, 90.4 Dhaka (about 10
  // km) wins over Gazipur (about 11.3 km).
  let best: BundledPlace | null = null;
  let bestKm = Infinity;
  for (const p of BUNDLED_PLACES) {
    const km = distanceKm(latitude, longitude, p.latitude, p.longitude);
    // A NaN distance fails this comparison, so a NaN position leaves `best` null and the result is
    // null.
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  // The limit is inclusive, so `withinKm` 0 still finds a position exactly on a town. In the open
  // sea, far from every entry, the nearest town is dropped and the answer is null.
  return bestKm <= withinKm ? best : null;
}
