import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onePagePdf } from '../../standin/pictures';
import { startStandin, type Standin } from '../../standin/server';

let standin: Standin;
const get = (path: string) => fetch(`${standin.url}${path}`);
const getJson = async (path: string) => (await get(path)).json() as Promise<any>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; the address is
  // known only once the start has finished.
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());

describe('map endpoints', () => {
  it('serves a decodable 256 px PNG tile, and nothing for a malformed tile path', async () => {
    const res = await get('/maps/tiles/12/2918/1903.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The 8-byte signature is followed by the header chunk's length and type, 4 bytes each, which
    // puts the width at 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // The header chunk ends at 8 + 4 + 4 + 13 + 4 = 33. The next chunk must be the image data,
    // with its length at 33, its type at 37 and its bytes from 41.
    const idatLength = png.readUInt32BE(33);
    // Three bytes a pixel plus one filter byte a row: 769 × 256 = 196,864 bytes.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe((256 * 3 + 1) * 256);
    expect((await get('/maps/tiles/12/2918/1903.jpg')).status).toBe(404);
  });

  it.each([
    [12.9716, 77.5946, 'India', 'in', 'Bengaluru'],
    [19.08, 72.88, 'India', 'in', 'Mumbai'],
    [25.2048, 55.2708, 'United Arab Emirates', 'ae', 'Dubai'],
    [-1.2921, 36.8219, 'Kenya', 'ke', 'Nairobi'],
    [25.2716478, 51.5413054, 'Qatar', 'qa', 'Doha'],
  ])('reverse-geocodes %s, %s into %s', async (lat, lon, country, code, city) => {
    const answer = await getJson(`/maps/reverse?lat=${lat}&lon=${lon}&format=json&accept-language=en`);
    expect(answer.address).toMatchObject({ country, country_code: code, city, state: expect.any(String) });
    for (const key of ['state_district', 'county', 'suburb', 'road', 'postcode']) expect(answer.address).toHaveProperty(key);
    expect(answer.display_name).toContain(country);
  });

  it('has no address for the open sea or a position that is not one', async () => {
    expect(await getJson('/maps/reverse?lat=0&lon=-30&format=json')).toHaveProperty('error');
    expect(await getJson('/maps/reverse?lat=abc&lon=1&format=json')).toHaveProperty('error');
  });

  it('finds places and labs by name, within the limit', async () => {
    const found = await getJson('/maps/search?q=indiranagar&format=json&limit=5');
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThanOrEqual(5);
    expect(found[0]).toMatchObject({ display_name: expect.stringMatching(/Indiranagar/), name: expect.any(String), lat: expect.stringMatching(/^12\./), lon: expect.stringMatching(/^77\./) });
    expect(await getJson('/maps/search?q=nairobi%20westlands&format=json&limit=1')).toHaveLength(1);
    expect(await getJson('/maps/search?q=&format=json')).toEqual([]);
  });

  it('drives from the first point to the second', async () => {
    const answer = await getJson('/maps/route/v1/driving/77.5946,12.9716;77.6412,12.9719?overview=full&geometries=geojson');
    const line = answer.routes[0].geometry.coordinates as [number, number][];
    // Points are longitude first, both in the path and in the GeoJSON answer, the reverse of the
    // latitude-first place address below.
    expect(line[0]).toEqual([77.5946, 12.9716]);
    expect(line.at(-1)).toEqual([77.6412, 12.9719]);
    expect(line.length).toBeGreaterThan(2);
    expect((await get('/maps/route/v1/driving/77.59,12.97?overview=full&geometries=geojson')).status).toBe(400);
    // An encoded "%" in the address is refused, not a crash of the stand-in.
    expect((await get('/maps/route/v1/driving/%25')).status).toBe(400);
    // A place may be free text, so the address a route refuses still gets a page here.
    expect((await get('/maps/place/%25')).status).toBe(200);
  });

  it('shows place and site pages without running what the address holds', async () => {
    const place = await (await get('/maps/place/12.9719,77.6412')).text();
    expect(place).toContain('QDX Indiranagar');
    const hostile = await (await get(`/maps/place/${encodeURIComponent('<script>alert(1)</script>')}`)).text();
    expect(hostile).not.toContain('<script>');
    expect(await (await get('/site/qorva-brands')).text()).toContain('QDX Genomics');
    expect(await (await get('/site/event-detail/901')).text()).toContain('Free Diabetes Screening Camp');
    expect(await (await get(`/site/${encodeURIComponent('<img src=x onerror=alert(1)>')}`)).text()).not.toContain('<img');
  });
});

describe('documents', () => {
  it('writes a PDF whose cross-reference table points at its objects', () => {
    const pdf = onePagePdf('Report (final) \\ é', ['Haemoglobin: 11.2 g/dL (12.0 - 15.5)', 'Ünïcode line']).toString('latin1');
    // Latin-1 maps each byte to one character, so string positions equal the byte offsets the PDF
    // records.
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // Entries in use end in "n"; the free entry for object 0 ends in "f" and is not matched, so
    // the five offsets belong to objects 1 to 5 in order.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(pdf.slice(o, o + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
    const length = Number(/\/Length (\d+)/.exec(pdf)![1]);
    const streamStart = pdf.indexOf('stream\n') + 'stream\n'.length;
    // The declared length must end exactly at the line break before "endstream"; one byte off and
    // readers may reject the stream.
    expect(pdf.slice(streamStart + length, streamStart + length + '\nendstream'.length)).toBe('\nendstream');
    // Brackets and backslashes delimit or escape text in a PDF string, so each needs a backslash
    // of its own; the accented letter is reduced to its plain form.
    expect(pdf).toContain('(Report \\(final\\) \\\\ e) Tj');
  });
});
