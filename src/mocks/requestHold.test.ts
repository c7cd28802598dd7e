/*
 * Checks the request hold against a stubbed `window.fetch` that records each address it is called
 * with. The stub goes in before each test because `holdOtherHosts` captures whatever
 * `window.fetch` is when called. What has reached `sent` therefore shows which requests were let
 * through, before and after the hand-over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdOtherHosts } from './requestHold';

// The page's own fetch, put back after each test.
// eslint-disable-next-line @typescript-eslint/unbound-method
const realFetch = window.fetch;
let sent: string[];

beforeEach(() => {
  sent = [];
  window.fetch = vi.fn((input: RequestInfo | URL) => {
    sent.push(String(input instanceof Request ? input.url : input));
    return Promise.resolve(new Response('ok'));
  });
});

afterEach(() => {
  window.fetch = realFetch;
});

/**
 * A timer runs after pending promise callbacks, so a request that was wrongly let through would
 * already be in `sent`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requests held until the stand-in has started', () => {
  it('holds other hosts until started, lets the page\'s own files go at once, then puts fetch back', async () => {
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const plain = window.fetch;
    const handOver = holdOtherHosts();
    const api = window.fetch('https://api.example.test/profile');
    const own = window.fetch(new URL('assets/cfg/en.json', document.baseURI));
    await settle();
    expect(sent).toEqual([new URL('assets/cfg/en.json', document.baseURI).href]);
    handOver(Promise.resolve());
    // The hold's release was attached to its promise before `api` began waiting, so `fetch` is
    // back by the time this resolves.
    await Promise.all([api, own]);
    expect(sent).toContain('https://api.example.test/profile');
    // eslint-disable-next-line @typescript-eslint/unbound-method
    expect(window.fetch).toBe(plain);
  });

  it('fails the held requests when the stand-in could not start', async () => {
    const handOver = holdOtherHosts();
    const api = window.fetch(new Request('https://api.example.test/profile'));
    handOver(Promise.reject(new Error('no worker')));
    await expect(api).rejects.toThrow('no worker');
    // The rejection is thrown at the hold's await, so the stub is never called.
    expect(sent).toEqual([]);
  });
});
