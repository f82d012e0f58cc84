/** OpenStreetMap-style map endpoints (tiles, place search, reverse geocoding, driving routes), a place page and the chain's web site. */
import type { Hono } from 'hono';
import { COUNTRY_BOXES, LABS, PLACES, type SeedPlace } from './seed/labs';
import { POSTS } from './seed/content';
import type { StandinState } from './state';
import { mapTile } from './pictures';
import { escapeXml, num } from './util';

const EARTH_M = 6_371_000;

/**
 * Great-circle distance by the haversine formula. Points are [longitude, latitude] in degrees, the
 * GeoJSON order; swapping them gives a wrong distance without an error. One degree of latitude
 * comes to about 111,195 m.
 */
function metres(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  // The cosines shrink a longitude difference away from the equator: at latitude 60 a degree east
  // is about half as long as at latitude 0.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.sqrt(h));
}

function addressOf(p: SeedPlace) {
  return {
    road: p.road,
    suburb: p.suburb,
    city: p.city,
    county: p.county,
    state_district: p.state_district,
    state: p.state,
    postcode: p.postcode,
    country: p.country,
    country_code: p.country_code,
  };
}

/**
 * Empty and blank parts are dropped, so a missing suburb or postcode leaves no ", , " in the text.
 */
function displayName(parts: string[]): string {
  return parts.filter((x) => x && x.trim()).join(', ');
}

function placeDisplay(p: SeedPlace): string {
  // A district named like its city is blanked, so the name is not shown twice in a row.
  return displayName([p.road, p.suburb, p.city, p.state_district === p.city ? '' : p.state_district, p.state, p.postcode, p.country]);
}

/**
 * Box edges count as inside, and where boxes overlap the earlier one in COUNTRY_BOXES wins. Null
 * means the point lies in none of them.
 */
export function countryAt(lat: number, lon: number): string | null {
  return COUNTRY_BOXES.find((b) => lat >= b.south && lat <= b.north && lon >= b.west && lon <= b.east)?.country ?? null;
}

/**
 * The title is escaped here but the body goes in as it is, so callers must escape the values they
 * build into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title>
<style>body{font-family:Helvetica,Arial,sans-serif;margin:0;color:#1d2b36}header{background:#0d91d7;color:#fff;padding:16px 20px}main{padding:20px}a{color:#0d91d7}</style></head>
<body><header><strong>${escapeXml(title)}</strong></header><main>${body}</main></body></html>`;
}

export function mountMaps(app: Hono, state: StandinState): void {
  app.get('/maps/tiles/:z/:x/:file', (c) => {
    const z = num(c.req.param('z'));
    const x = num(c.req.param('x'));
    const m = /^(-?\d+)\.png$/.exec(c.req.param('file'));
    // The zoom, column and file name are checked for form, but the same picture answers whichever
    // tile is asked for. "5.png" passes and "5.jpg" gets 404.
    if (z === null || x === null || !m || z < 0 || z > 22) return c.text('Not found', 404);
    // Copying into a new Uint8Array keeps the cached tile's own buffer out of the response.
    return c.body(new Uint8Array(mapTile()), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });

  app.get('/maps/search', (c) => {
    const words = (c.req.query('q') ?? '').toLowerCase().split(/[\s,]+/).filter(Boolean);
    // Keeps the limit within 1 to 50, with 10 when none is given: 0 becomes 1 and 500 becomes 50.
    const limit = Math.max(1, Math.min(num(c.req.query('limit')) ?? 10, 50));
    // Without this, a blank query would match each candidate, because `every` is true for an empty
    // list.
    if (!words.length) return c.json([]);
    const candidates = [
      ...LABS.map((l) => {
        // A laboratory borrows the district, state and postcode of the first place in its city, or
        // of the first place in the list if no city matches; its own address then replaces the
        // road.
        const p = PLACES.find((x) => x.city === l.city) ?? PLACES[0]!;
        return {
          name: l.firm_name,
          display_name: displayName([l.firm_name, l.firm_address, l.city, l.state, l.country_name]),
          lat: l.latitude,
          lon: l.longitude,
          type: 'clinic',
          address: { ...addressOf(p), road: l.firm_address },
        };
      }),
      ...PLACES.map((p) => ({ name: p.name, display_name: placeDisplay(p), lat: String(p.lat), lon: String(p.lon), type: 'suburb', address: addressOf(p) })),
    ];
    // Words may come in any order and match inside longer words. Laboratories stand before places
    // in the candidates, so the limit cuts places first.
    const found = candidates.filter((x) => words.every((w) => x.display_name.toLowerCase().includes(w)));
    return c.json(found.slice(0, limit).map((x, i) => ({ place_id: 1000 + i, class: 'place', importance: 0.5, ...x })));
  });

  app.get('/maps/reverse', (c) => {
    const lat = num(c.req.query('lat'));
    const lon = num(c.req.query('lon'));
    // The error goes out with status 200, so a caller has to look for the `error` field.
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return c.json({ error: 'Unable to geocode' });
    const country = countryAt(lat, lon);
    // The search stays within the point's country, so a nearer place across a border is not
    // picked. Outside the boxes country is null, the list is empty and the check below answers.
    const nearest = PLACES.filter((p) => p.country === country)
      .map((p) => ({ p, d: metres([lon, lat], [p.lon, p.lat]) }))
      .sort((a, b) => a.d - b.d)[0];
    if (!nearest) return c.json({ error: 'Unable to geocode' });
    // lat and lon repeat the requested point, while the name and address are those of the nearest
    // place. The bounding box runs south, north, west, east.
    return c.json({
      place_id: 5000,
      lat: String(lat),
      lon: String(lon),
      display_name: placeDisplay(nearest.p),
      address: addressOf(nearest.p),
      boundingbox: [String(lat - 0.01), String(lat + 0.01), String(lon - 0.01), String(lon + 0.01)],
    });
  });

  app.get('/maps/route/v1/driving/:coords', (c) => {
    // Route parameters arrive decoded already; decoding again would throw on a "%".
    const pairs = c.req.param('coords').split(';').map((s) => s.split(',').map((v) => num(v)));
    // Exactly two points are accepted, each as longitude,latitude; a route with a stop in between
    // gets 400. The cast below relies on this check having ruled out nulls.
    const ok = pairs.length === 2 && pairs.every((p) => p.length === 2 && p[0] !== null && p[1] !== null && Math.abs(p[0]!) <= 180 && Math.abs(p[1]!) <= 90);
    if (!ok) return c.json({ code: 'InvalidQuery', message: 'Query string malformed close to position 0' }, 400);
    const [a, b] = pairs as [[number, number], [number, number]];
    // An L-shaped drive: along the start's latitude first, then up or down to the end.
    const corner: [number, number] = [b[0], a[1]];
    const steps = 12;
    const coordinates: [number, number][] = [];
    const round = (v: number) => Math.round(v * 1e6) / 1e6;
    // Each leg leaves out its own end, so the corner appears once and the final point is added
    // after the loop: 2 * 12 + 1 = 25 points.
    for (const [from, to] of [[a, corner], [corner, b]] as const) {
      for (let i = 0; i < steps; i++) coordinates.push([round(from[0] + ((to[0] - from[0]) * i) / steps), round(from[1] + ((to[1] - from[1]) * i) / steps)]);
    }
    coordinates.push([round(b[0]), round(b[1])]);
    let distance = 0;
    for (let i = 1; i < coordinates.length; i++) distance += metres(coordinates[i - 1]!, coordinates[i]!);
    // Assumes a steady 8.3 metres per second: 4,150 m takes 500 s.
    const duration = distance / 8.3;
    return c.json({
      code: 'Ok',
      routes: [{ geometry: { type: 'LineString', coordinates }, distance: Math.round(distance), duration: Math.round(duration), weight_name: 'routability', legs: [{ distance: Math.round(distance), duration: Math.round(duration), steps: [], summary: '' }] }],
      waypoints: [{ name: '', location: a }, { name: '', location: b }],
    });
  });

  app.get('/maps/place/:coords', (c) => {
    const raw = c.req.param('coords');
    // The order here is latitude,longitude, the reverse of the route endpoint. With no comma lon
    // is undefined, which `!= null` below catches together with null.
    const [lat, lon] = raw.split(',').map((v) => num(v));
    const where = lat != null && lon != null ? countryAt(lat, lon) : null;
    // Comparing numbers lets "12.970" match "12.97", but a pin that is off by any digit counts as
    // dropped.
    const lab = LABS.find((l) => num(l.latitude) === lat && num(l.longitude) === lon);
    return c.html(page('Map', `<h1>${escapeXml(lab?.firm_name ?? 'Dropped pin')}</h1><p>Position ${escapeXml(raw)}${where ? ` in ${escapeXml(where)}` : ''}.</p>${lab ? `<p>${escapeXml(lab.firm_address)}, ${escapeXml(lab.city)}</p>` : ''}`));
  });

  const site = (path: string) => {
    if (path === '/qorva-brands') {
      const brands = POSTS.filter((p) => p.postType === 15).map((p) => `<li>${escapeXml(p.postName)}: ${escapeXml(p.caption)}</li>`).join('');
      return page('QDX Brands', `<h1>Our brands</h1><ul>${brands}</ul>`);
    }
    const event = /^\/event-detail\/(.+)$/.exec(path);
    if (event) {
      // The id in the path is text, so both sides are compared as strings. state.events is read
      // per request, so later changes to it show up.
      const e = state.events.find((x) => String(x.id) === decodeURIComponent(event[1]!));
      return e
        ? page(e.event_name, `<h1>${escapeXml(e.event_name)}</h1><p>${escapeXml(e.venue)}</p><p>Starts ${new Date(e.startDate * 1000).toUTCString()}</p>`)
        : page('Event', '<h1>Event not found</h1>');
    }
    return page('Qorva Diagnostics', `<h1>Qorva Diagnostics</h1><p>Laboratory testing in India, the United Arab Emirates and Kenya.</p><p>${escapeXml(path || '/')}</p><p><a href="/site/qorva-brands">Our brands</a></p>`);
  };
  app.get('/site', (c) => c.html(site('')));
  // Cuts the prefix, so "/site/qorva-brands" reaches `site` as "/qorva-brands". Paths it does not
  // know get the home page, with status 200.
  app.get('/site/*', (c) => c.html(site(c.req.path.slice('/site'.length))));
}
