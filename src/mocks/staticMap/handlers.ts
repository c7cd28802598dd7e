// The static map picture the job details page shows for a job's site. The demo has no way out to the real
// maps service, so a drawn stand-in answers: a plain street grid with the marker in the middle, at the
// size asked for. Only a request that carries a key is answered, as the real service would.
import { http, HttpResponse } from 'msw';

function mapPicture(width: number, height: number): string {
  const streets = [0.2, 0.45, 0.7].map((f) => `<rect x="0" y="${Math.round(height * f)}" width="${width}" height="10" fill="#ffffff"/>`)
    .concat([0.15, 0.5, 0.8].map((f) => `<rect x="${Math.round(width * f)}" y="0" width="12" height="${height}" fill="#ffffff"/>`));
  const cx = Math.round(width / 2);
  const cy = Math.round(height / 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" fill="#e8eaed"/>${streets.join('')}`
    + `<path d="M${cx} ${cy} l-10 -18 a12 12 0 1 1 20 0 z" fill="#ea4335"/><circle cx="${cx}" cy="${cy - 24}" r="4" fill="#7f1d1d"/></svg>`;
}

export const staticMapHandlers = [
  http.get('https://maps.googleapis.com/maps/api/staticmap', ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!query.get('key')) return new HttpResponse(null, { status: 403 });
    const [width, height] = (query.get('size') ?? '').split('x').map(Number);
    const w = Number.isFinite(width) && width > 0 ? Math.min(width, 2048) : 640;
    const h = Number.isFinite(height) && height > 0 ? Math.min(height, 2048) : 320;
    return new HttpResponse(mapPicture(w, h), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
