// Fixed vocabularies the service checks requests against, and the places it knows.

export const CATEGORIES = [
  { id: 'solar', label: 'Solar panels' },
  { id: 'garden', label: 'Rooftop & vertical gardening' },
  { id: 'dining', label: 'Pop-up dining' },
  { id: 'events', label: 'Events & parties' },
  { id: 'film', label: 'Film & photo' },
  { id: 'fitness', label: 'Yoga & fitness' },
  { id: 'retail', label: 'Pop-up retail' },
  { id: 'market', label: 'Craft fairs & markets' },
] as const;

export const CATEGORY_IDS: readonly string[] = CATEGORIES.map((c) => c.id);
/** Older links still say "farming" for gardening. */
export const CATEGORY_ALIASES: Record<string, string> = { farming: 'garden' };

export const PARKING_TYPES = ['covered', 'open', 'two_wheeler', 'street', 'paid_nearby', 'loading'] as const;

export const AMENITIES = [
  'chairs',
  'tables',
  'floor_seating',
  'loungers',
  'swing',
  'hammock',
  'shade',
  'rain_cover',
  'fans',
  'lights',
  'plug_points',
  'power_backup',
  'wifi',
  'kitchen',
  'dining',
  'dishes',
  'drinking_water',
  'fridge',
  'bbq',
  'washroom',
  'changing_room',
  'storage',
  'city_view',
  'sunset_view',
  'water_view',
  'hill_view',
  'plants',
  'stargazing',
  'private',
] as const;

export const PARAPET = ['standard', 'low', 'none'] as const;
export const CAMERAS = ['none', 'access', 'roof'] as const;
export const POLICIES = ['FLEXIBLE', 'MODERATE', 'STRICT'] as const;
export const TONES = ['blue', 'teal', 'warm', 'violet', 'slate', 'rose'] as const;

export interface AreaPlace {
  name: string;
  lat: number;
  lng: number;
  /** The area's postal code. */
  pin: string;
}

export interface CityPlace {
  name: string;
  state: string;
  lat: number;
  lng: number;
  areas: AreaPlace[];
}

export const CITIES: CityPlace[] = [
  {
    name: 'Mumbai',
    state: 'Maharashtra',
    lat: 19.076,
    lng: 72.8777,
    areas: [
      { name: 'Bandra West', lat: 19.0596, lng: 72.8295, pin: '400050' },
      { name: 'Andheri West', lat: 19.1364, lng: 72.8296, pin: '400058' },
      { name: 'Lower Parel', lat: 18.9986, lng: 72.83, pin: '400013' },
      { name: 'Colaba', lat: 18.9067, lng: 72.8147, pin: '400005' },
      { name: 'Powai', lat: 19.1176, lng: 72.906, pin: '400076' },
      { name: 'Juhu', lat: 19.1075, lng: 72.8263, pin: '400049' },
    ],
  },
  {
    name: 'Delhi',
    state: 'Delhi',
    lat: 28.6139,
    lng: 77.209,
    areas: [
      { name: 'Hauz Khas', lat: 28.5494, lng: 77.2001, pin: '110016' },
      { name: 'Connaught Place', lat: 28.6315, lng: 77.2167, pin: '110001' },
      { name: 'Saket', lat: 28.5245, lng: 77.2066, pin: '110017' },
      { name: 'Greater Kailash', lat: 28.5482, lng: 77.238, pin: '110048' },
      { name: 'Rajouri Garden', lat: 28.6415, lng: 77.1209, pin: '110027' },
    ],
  },
  {
    name: 'Bengaluru',
    state: 'Karnataka',
    lat: 12.9716,
    lng: 77.5946,
    areas: [
      { name: 'Indiranagar', lat: 12.9719, lng: 77.6412, pin: '560038' },
      { name: 'Koramangala', lat: 12.9352, lng: 77.6245, pin: '560034' },
      { name: 'HSR Layout', lat: 12.9116, lng: 77.6389, pin: '560102' },
      { name: 'Jayanagar', lat: 12.9299, lng: 77.5826, pin: '560011' },
      { name: 'Whitefield', lat: 12.9698, lng: 77.75, pin: '560066' },
    ],
  },
  {
    name: 'Pune',
    state: 'Maharashtra',
    lat: 18.5204,
    lng: 73.8567,
    areas: [
      { name: 'Koregaon Park', lat: 18.5362, lng: 73.894, pin: '411001' },
      { name: 'Baner', lat: 18.559, lng: 73.7868, pin: '411045' },
      { name: 'Kothrud', lat: 18.5074, lng: 73.8077, pin: '411038' },
      { name: 'Viman Nagar', lat: 18.5679, lng: 73.9143, pin: '411014' },
    ],
  },
  {
    name: 'Jaipur',
    state: 'Rajasthan',
    lat: 26.9124,
    lng: 75.7873,
    areas: [
      { name: 'C-Scheme', lat: 26.9076, lng: 75.8009, pin: '302001' },
      { name: 'Malviya Nagar', lat: 26.8549, lng: 75.8243, pin: '302017' },
      { name: 'Vaishali Nagar', lat: 26.911, lng: 75.743, pin: '302021' },
      { name: 'Bani Park', lat: 26.931, lng: 75.791, pin: '302016' },
    ],
  },
  {
    name: 'Hyderabad',
    state: 'Telangana',
    lat: 17.385,
    lng: 78.4867,
    areas: [
      { name: 'Banjara Hills', lat: 17.4156, lng: 78.4347, pin: '500034' },
      { name: 'Jubilee Hills', lat: 17.4326, lng: 78.4071, pin: '500033' },
      { name: 'Gachibowli', lat: 17.4401, lng: 78.3489, pin: '500032' },
      { name: 'Madhapur', lat: 17.4483, lng: 78.3915, pin: '500081' },
    ],
  },
  {
    name: 'Kolkata',
    state: 'West Bengal',
    lat: 22.5726,
    lng: 88.3639,
    areas: [
      { name: 'Salt Lake', lat: 22.5867, lng: 88.4171, pin: '700091' },
      { name: 'Park Street', lat: 22.5526, lng: 88.3527, pin: '700016' },
    ],
  },
  {
    name: 'Chennai',
    state: 'Tamil Nadu',
    lat: 13.0827,
    lng: 80.2707,
    areas: [
      { name: 'Adyar', lat: 13.0012, lng: 80.2565, pin: '600020' },
      { name: 'T. Nagar', lat: 13.0418, lng: 80.2341, pin: '600017' },
    ],
  },
];

/** Kilometres between two points on the earth's surface. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}
