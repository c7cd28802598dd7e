/*
 * Checks how the box around a signature's strokes is found in raw RGBA pixels and then widened,
 * and how the fixed double behaves before and after clearing. The images are filled in by hand, so
 * no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { fixedSignature, growBox, inkBox } from './signatureCrop';

const GREY = 0xff757575;

/** A 20 × 10 grey image with a black stroke from (4, 3) to (9, 5), and one anti-aliased grey-ish pixel. */
function fixture(): Uint8ClampedArray {
  const width = 20;
  const pixels = new Uint8ClampedArray(width * 10 * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([0x75, 0x75, 0x75, 255], i);
  for (let y = 3; y <= 5; y += 1) for (let x = 4; x <= 9; x += 1) pixels.set([0, 0, 0, 255], (y * width + x) * 4);
  // Close to the background: not ink.
  pixels.set([0x78, 0x75, 0x70, 255], (8 * width + 15) * 4);
  return pixels;
}

describe('the signature crop', () => {
  it('finds the box of the strokes and grows it by one pen width on every side', () => {
    const box = inkBox(fixture(), 20, 10, GREY);
    // Both edges count: x from 4 to 9 is 6 wide, y from 3 to 5 is 3 high. The pixel at (15, 8)
    // differs by at most 5 per channel, within the threshold of 24, so it doesn't stretch the box.
    expect(box).toEqual({ x: 4, y: 3, width: 6, height: 3 });
    expect(growBox(box!, 5)).toEqual({ x: -1, y: -2, width: 16, height: 13 });
  });
  it('a blank pad has no box', () => {
    const blank = new Uint8ClampedArray(4 * 4 * 4);
    for (let i = 0; i < blank.length; i += 4) blank.set([0x75, 0x75, 0x75, 255], i);
    expect(inkBox(blank, 4, 4, GREY)).toBeUndefined();
  });
  it('the double exports its bytes until it is cleared', async () => {
    const pad = fixedSignature(Uint8Array.from([1, 2]));
    expect(pad.isEmpty()).toBe(false);
    expect(await pad.exportPng()).toEqual(Uint8Array.from([1, 2]));
    pad.clear();
    expect(pad.isEmpty()).toBe(true);
    expect(await pad.exportPng()).toBeUndefined();
  });
});
