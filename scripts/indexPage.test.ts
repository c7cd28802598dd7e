// The page's viewport must let a user zoom in: a text too small to read can be enlarged with two fingers.
import { readFileSync } from 'node:fs';

/** Why the viewport settings stop zooming, or nothing when they allow it. */
function zoomBlockers(html: string): string[] {
  const content = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  const settings = new Map(content.split(',').map((part) => part.split('=').map((side) => side.trim().toLowerCase()) as [string, string]));
  const blockers: string[] = [];
  const scalable = settings.get('user-scalable');
  if (scalable === 'no' || scalable === '0') blockers.push(`user-scalable=${scalable}`);
  const maximum = settings.get('maximum-scale');
  if (maximum !== undefined && !(Number(maximum) >= 5)) blockers.push(`maximum-scale=${maximum}`);
  return blockers;
}

describe('the page', () => {
  it('lets the user zoom', () => {
    expect(zoomBlockers(readFileSync('index.html', 'utf8'))).toEqual([]);
  });

  it.each([
    ['width=device-width, user-scalable=no', ['user-scalable=no']],
    ['width=device-width, user-scalable=0, maximum-scale=1.0', ['user-scalable=0', 'maximum-scale=1.0']],
    ['width=device-width, maximum-scale=4.9', ['maximum-scale=4.9']],
    ['width=device-width, maximum-scale=5, user-scalable=yes', []],
  ])('finds what stops zooming in "%s"', (content, blockers) => {
    expect(zoomBlockers(`<meta name="viewport" content="${content}" />`)).toEqual(blockers);
  });
});
