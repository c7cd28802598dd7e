import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { standInRouter } from './router';

const router = standInRouter([
  http.get('https://api.example.test/things/:id', ({ params }) => HttpResponse.json({ got: params.id })),
  http.post('https://api.example.test/things/:id', ({ params }) => HttpResponse.json({ posted: params.id })),
  // A handler with a test of its own, as the stand-in's are written.
  http.get(({ request }) => new URL(request.url).pathname === '/custom', () => HttpResponse.json({ custom: true })),
  // Would answer too, but comes after the one above: the first that takes a request answers it.
  http.get('https://api.example.test/custom', () => HttpResponse.json({ second: true })),
]);

async function answer(method: string, url: string): Promise<unknown> {
  const result = await router.run({ request: new Request(url, { method }), requestId: crypto.randomUUID() });
  return result?.response ? result.response.json() : 'not answered';
}

describe('the stand-in router', () => {
  it.each([
    ['GET', 'https://api.example.test/things/7', { got: '7' }],
    ['POST', 'https://api.example.test/things/8', { posted: '8' }],
    ['GET', 'https://api.example.test/custom', { custom: true }],
    ['DELETE', 'https://api.example.test/things/7', 'not answered'],
    ['GET', 'https://other.example.test/things/7', 'not answered'],
    ['GET', 'http://localhost/static/index.js', 'not answered'],
  ])('%s %s', async (method, url, expected) => {
    expect(await answer(method, url)).toEqual(expected);
  });
});
