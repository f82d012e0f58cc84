/** Laboratories and collection centres, and the places the map endpoints know. */

export interface SeedLab {
  /**
   * Written by hand and not generated, so a new row needs an unused number. In LABS the tens digit
   * matches the country id: 11 to 19 for India, 21 to 25 for the United Arab Emirates and 31 to 34
   * for Kenya.
   */
  id: number;
  firm_name: string;
  firm_address: string;
  firm_phone: string;
  city: string;
  state: string;
  country_name: string;
  /** Application country id. */
  country: number;
  /**
   * Kept as text with four decimals, unlike the numeric lat of SeedPlace. Convert both before
   * comparing: "12.9250" here and 12.925 in PLACES are the same latitude but differ as text.
   */
  latitude: string;
  longitude: string;
  /**
   * Comes in mixed forms on purpose of the type: the numbers 0 and 1 as well as text such as "0"
   * and "1". QDX Al Majaz has "0", which is truthy in JavaScript, so a plain truth test would
   * count it as a collection centre; a strict comparison with 1 would in turn miss the "1" of QDX
   * Mysuru.
   */
  is_collection_center: number | string;
}

/**
 * Positional shorthand that runs from country down to city before the firm's own details. Nearly
 * all arguments are strings, so the compiler does not notice a swapped state and city, or latitude
 * and longitude.
 */
const lab = (id: number, country: number, country_name: string, state: string, city: string, firm_name: string, firm_address: string, firm_phone: string, latitude: string, longitude: string, is_collection_center: number | string): SeedLab => ({
  id, firm_name, firm_address, firm_phone, city, state, country_name, country, latitude, longitude, is_collection_center,
});

/**
 * Eighteen rows grouped by country, then by state. The coordinates of each lab also occur in
 * PLACES, for example QDX Powai Collection Centre and the suburb Powai at 19.1176, 72.906. Moving
 * a lab without its place would break that match. The array is not readonly, so a change made by
 * one importer is seen by the others.
 */
export const LABS: SeedLab[] = [
  lab(11, 1, 'India', 'Karnataka', 'Bengaluru', 'QDX Indiranagar', '100 Feet Road, HAL 2nd Stage, Indiranagar 560038', '+91 80 4000 1101', '12.9719', '77.6412', 0),
  lab(12, 1, 'India', 'Karnataka', 'Bengaluru', 'QDX Jayanagar Collection Centre', '11th Main, 4th Block, Jayanagar 560011', '+91 80 4000 1102', '12.9250', '77.5938', 1),
  lab(13, 1, 'India', 'Karnataka', 'Mysuru', 'QDX Mysuru', 'Sayyaji Rao Road, Devaraja Mohalla 570001', '', '12.3106', '76.6521', '1'),
  lab(14, 1, 'India', 'Maharashtra', 'Mumbai', 'QDX Andheri West', 'Link Road, Andheri West 400053', '+91 22 4000 1201', '19.1364', '72.8296', 0),
  lab(15, 1, 'India', 'Maharashtra', 'Mumbai', 'QDX Powai Collection Centre', 'Hiranandani Gardens, Powai 400076', '+91 22 4000 1202', '19.1176', '72.9060', 1),
  lab(16, 1, 'India', 'Maharashtra', 'Pune', 'QDX Koregaon Park', 'North Main Road, Koregaon Park 411001', '+91 20 4000 1301', '18.5362', '73.8940', 0),
  lab(17, 1, 'India', 'Tamil Nadu', 'Chennai', 'QDX T. Nagar', 'Usman Road, T. Nagar 600017', '+91 44 4000 1401', '13.0418', '80.2341', 0),
  lab(18, 1, 'India', 'Tamil Nadu', 'Chennai', 'QDX Adyar Collection Centre', 'LB Road, Adyar 600020', '+91 44 4000 1402', '13.0012', '80.2565', ''),
  lab(19, 1, 'India', 'Tamil Nadu', 'Coimbatore', 'QDX RS Puram', 'DB Road, RS Puram 641002', '+91 422 400 1501', '11.0089', '76.9500', 1),
  lab(21, 2, 'United Arab Emirates', 'Dubai', 'Dubai', 'QDX Al Barsha', 'Al Barsha 1, near Mall of the Emirates', '+971 4 400 2101', '25.1116', '55.2003', 0),
  lab(22, 2, 'United Arab Emirates', 'Dubai', 'Dubai', 'QDX Deira Collection Centre', 'Al Rigga Street, Deira', '+971 4 400 2102', '25.2637', '55.3235', 1),
  lab(23, 2, 'United Arab Emirates', 'Abu Dhabi', 'Abu Dhabi', 'QDX Khalifa City', 'Street 16, Khalifa City A', '+971 2 400 2201', '24.4196', '54.5775', 0),
  lab(24, 2, 'United Arab Emirates', 'Abu Dhabi', 'Al Ain', 'QDX Al Ain Collection Centre', 'Khalifa Street, Al Ain', '', '24.2075', '55.7447', 1),
  lab(25, 2, 'United Arab Emirates', 'Sharjah', 'Sharjah', 'QDX Al Majaz', 'Corniche Street, Al Majaz 2', '+971 6 400 2301', '25.3260', '55.3871', '0'),
  lab(31, 3, 'Kenya', 'Nairobi County', 'Nairobi', 'QDX Westlands', 'Waiyaki Way, Westlands', '+254 20 400 3101', '-1.2647', '36.8027', 0),
  lab(32, 3, 'Kenya', 'Nairobi County', 'Nairobi', 'QDX Karen Collection Centre', 'Karen Road, Karen', '+254 20 400 3102', '-1.3197', '36.7073', 1),
  lab(33, 3, 'Kenya', 'Mombasa County', 'Mombasa', 'QDX Nyali', 'Links Road, Nyali', '+254 41 400 3201', '-4.0236', '39.7196', 0),
  lab(34, 3, 'Kenya', 'Kisumu County', 'Kisumu', 'QDX Kisumu Collection Centre', 'Oginga Odinga Street', '', '-0.0917', '34.7680', 1),
];

/**
 * One address with its point on the map. Coordinates are numbers in degrees, negative for south,
 * as in the Nairobi rows.
 */
export interface SeedPlace {
  /**
   * Derived in place() and not given in the rows: the suburb if there is one, otherwise the city.
   */
  name: string;
  suburb: string;
  road: string;
  city: string;
  /**
   * Filled from the same argument as state_district, so the two fields are equal in all rows of
   * PLACES.
   */
  county: string;
  state_district: string;
  state: string;
  /**
   * Text, because a number would lose the leading zeros of codes such as "00800" for Westlands.
   * The rows for the United Arab Emirates and Qatar have no code, so a search by postcode cannot
   * find them.
   */
  postcode: string;
  /**
   * Spelled exactly as in COUNTRY_BOXES and in the country_name of the labs, which lets the lists
   * be matched by name. SeedLab.country is a numeric id instead and cannot be compared with this
   * field.
   */
  country: string;
  country_code: string;
  lat: number;
  lon: number;
}

/**
 * Takes latitude before longitude, both as numbers, so swapped values would compile. The || treats
 * an empty suburb like a missing one and falls back to the city for the name; the suburb field
 * itself stays empty in that case.
 */
const place = (country: string, country_code: string, state: string, state_district: string, city: string, suburb: string, road: string, postcode: string, lat: number, lon: number): SeedPlace => ({
  name: suburb || city, suburb, road, city, county: state_district, state_district, state, postcode, country, country_code, lat, lon,
});

/**
 * Covers more ground than LABS: Delhi, Telangana and Qatar have places but no laboratory. Each
 * point lies inside the COUNTRY_BOXES entry of its own country, and a new row should keep to that.
 * West Bay at 25.3206, 51.5285 fits the Qatar box, which spans latitudes 24.4 to 26.3 and
 * longitudes 50.7 to 51.7. The margin there is small, since the box of the United Arab Emirates
 * begins at longitude 51.7.
 */
export const PLACES: SeedPlace[] = [
  place('India', 'in', 'Karnataka', 'Bengaluru Urban', 'Bengaluru', 'Indiranagar', '100 Feet Road', '560038', 12.9719, 77.6412),
  place('India', 'in', 'Karnataka', 'Bengaluru Urban', 'Bengaluru', 'Jayanagar', '11th Main Road', '560011', 12.925, 77.5938),
  place('India', 'in', 'Karnataka', 'Bengaluru Urban', 'Bengaluru', 'Koramangala', '80 Feet Road', '560034', 12.9352, 77.6245),
  place('India', 'in', 'Karnataka', 'Bengaluru Urban', 'Bengaluru', 'Whitefield', 'ITPL Main Road', '560066', 12.9698, 77.75),
  place('India', 'in', 'Karnataka', 'Mysuru', 'Mysuru', 'Devaraja Mohalla', 'Sayyaji Rao Road', '570001', 12.3106, 76.6521),
  place('India', 'in', 'Maharashtra', 'Mumbai Suburban', 'Mumbai', 'Andheri West', 'Link Road', '400053', 19.1364, 72.8296),
  place('India', 'in', 'Maharashtra', 'Mumbai Suburban', 'Mumbai', 'Powai', 'Hiranandani Gardens', '400076', 19.1176, 72.906),
  place('India', 'in', 'Maharashtra', 'Mumbai City', 'Mumbai', 'Colaba', 'Shahid Bhagat Singh Road', '400005', 18.9067, 72.8147),
  place('India', 'in', 'Maharashtra', 'Pune', 'Pune', 'Koregaon Park', 'North Main Road', '411001', 18.5362, 73.894),
  place('India', 'in', 'Tamil Nadu', 'Chennai', 'Chennai', 'T. Nagar', 'Usman Road', '600017', 13.0418, 80.2341),
  place('India', 'in', 'Tamil Nadu', 'Chennai', 'Chennai', 'Adyar', 'LB Road', '600020', 13.0012, 80.2565),
  place('India', 'in', 'Tamil Nadu', 'Coimbatore', 'Coimbatore', 'RS Puram', 'DB Road', '641002', 11.0089, 76.95),
  place('India', 'in', 'Delhi', 'New Delhi', 'New Delhi', 'Connaught Place', 'Janpath', '110001', 28.6315, 77.2167),
  place('India', 'in', 'Telangana', 'Hyderabad', 'Hyderabad', 'Banjara Hills', 'Road No. 1', '500034', 17.4156, 78.4347),
  place('United Arab Emirates', 'ae', 'Dubai', 'Dubai', 'Dubai', 'Al Barsha', 'Al Barsha Road', '', 25.1116, 55.2003),
  place('United Arab Emirates', 'ae', 'Dubai', 'Dubai', 'Dubai', 'Deira', 'Al Rigga Street', '', 25.2637, 55.3235),
  place('United Arab Emirates', 'ae', 'Dubai', 'Dubai', 'Dubai', 'Downtown Dubai', 'Sheikh Mohammed bin Rashid Boulevard', '', 25.1972, 55.2744),
  place('United Arab Emirates', 'ae', 'Abu Dhabi', 'Abu Dhabi', 'Abu Dhabi', 'Khalifa City', 'Street 16', '', 24.4196, 54.5775),
  place('United Arab Emirates', 'ae', 'Abu Dhabi', 'Al Ain', 'Al Ain', 'Al Jimi', 'Khalifa Street', '', 24.2075, 55.7447),
  place('United Arab Emirates', 'ae', 'Sharjah', 'Sharjah', 'Sharjah', 'Al Majaz', 'Corniche Street', '', 25.326, 55.3871),
  place('Kenya', 'ke', 'Nairobi County', 'Nairobi', 'Nairobi', 'Westlands', 'Waiyaki Way', '00800', -1.2647, 36.8027),
  place('Kenya', 'ke', 'Nairobi County', 'Nairobi', 'Nairobi', 'Karen', 'Karen Road', '00502', -1.3197, 36.7073),
  place('Kenya', 'ke', 'Nairobi County', 'Nairobi', 'Nairobi', 'Central Business District', 'Moi Avenue', '00100', -1.2841, 36.8233),
  place('Kenya', 'ke', 'Mombasa County', 'Mombasa', 'Mombasa', 'Nyali', 'Links Road', '80118', -4.0236, 39.7196),
  place('Kenya', 'ke', 'Kisumu County', 'Kisumu', 'Kisumu', 'Milimani', 'Oginga Odinga Street', '40100', -0.0917, 34.768),
  place('Qatar', 'qa', 'Doha', 'Doha', 'Doha', 'West Bay', 'Corniche Street', '', 25.3206, 51.5285),
  place('Qatar', 'qa', 'Doha', 'Doha', 'Doha', 'Al Sadd', 'Al Sadd Street', '', 25.2854, 51.531),
];

/** Rough country outlines as boxes; the first box a point falls in names its country. */
export const COUNTRY_BOXES: { country: string; south: number; north: number; west: number; east: number }[] = [
  { country: 'Qatar', south: 24.4, north: 26.3, west: 50.7, east: 51.7 },
  { country: 'United Arab Emirates', south: 22.5, north: 26.5, west: 51.7, east: 56.5 },
  { country: 'India', south: 6.5, north: 35.7, west: 68.0, east: 97.5 },
  { country: 'Kenya', south: -4.8, north: 5.1, west: 33.9, east: 42.0 },
];
