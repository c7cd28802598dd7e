// The static map pictures of the app (a job's site, a location, a movement's source and destination). The
// demo has no way out to the real maps service, so a drawn stand-in answers: a plain street grid with a pin
// for each marker asked for (side by side, its label letter on it, in its colour), at the size asked for.
// Only a request that carries a key is answered, as the real service would.
import { http, HttpResponse } from 'msw';

interface Marker {
  label?: string;
  colour: string;
}

const COLOURS: Readonly<Record<string, string>> = { red: '#ea4335', blue: '#4285f4', green: '#34a853' };

/** A "markers" value: "label:S|color:blue|-33.9,151.2" (the style parts in any order). */
function readMarker(value: string): Marker {
  const parts = value.split('|');
  const label = parts.find((p) => p.startsWith('label:'))?.slice(6, 7).replace(/[^A-Z0-9]/g, '');
  const colour = COLOURS[parts.find((p) => p.startsWith('color:'))?.slice(6) ?? 'red'] ?? COLOURS.red;
  return { label: label === '' ? undefined : label, colour };
}

function pin(marker: Marker, cx: number, cy: number): string {
  const mark = marker.label === undefined
    ? `<circle cx="${cx}" cy="${cy - 24}" r="4" fill="#7f1d1d"/>`
    : `<text x="${cx}" y="${cy - 19}" font-family="Arial, sans-serif" font-size="13" font-weight="bold" text-anchor="middle" fill="#fff">${marker.label}</text>`;
  return `<path d="M${cx} ${cy} l-10 -18 a12 12 0 1 1 20 0 z" fill="${marker.colour}"/>${mark}`;
}

function mapPicture(width: number, height: number, markers: readonly Marker[]): string {
  const streets = [0.2, 0.45, 0.7].map((f) => `<rect x="0" y="${Math.round(height * f)}" width="${width}" height="10" fill="#ffffff"/>`)
    .concat([0.15, 0.5, 0.8].map((f) => `<rect x="${Math.round(width * f)}" y="0" width="12" height="${height}" fill="#ffffff"/>`));
  const cy = Math.round(height / 2) + 12;
  const pins = markers.map((m, i) => pin(m, Math.round((width * (i + 1)) / (markers.length + 1)), cy));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" fill="#e8eaed"/>${streets.join('')}${pins.join('')}</svg>`;
}

export const staticMapHandlers = [
  http.get('https://maps.googleapis.com/maps/api/staticmap', ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!query.get('key')) return new HttpResponse(null, { status: 403 });
    const [width, height] = (query.get('size') ?? '').split('x').map(Number);
    const w = Number.isFinite(width) && width > 0 ? Math.min(width, 2048) : 640;
    const h = Number.isFinite(height) && height > 0 ? Math.min(height, 2048) : 320;
    const markers = query.getAll('markers').map(readMarker);
    return new HttpResponse(mapPicture(w, h, markers.length > 0 ? markers : [{ colour: COLOURS.red }]), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
