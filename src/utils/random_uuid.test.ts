/*
 * Checks the UUID path built on getRandomValues, which is taken because the source passed in has
 * no randomUUID.
 */
import { describe, expect, it } from 'vitest';
import { randomUuidV4 } from './random_uuid';

describe('randomUuidV4 without randomUUID', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits whatever the bytes (all %i)', (byte, id) => {
    // With 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf.
    const fixedBytes = {
      getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
        if (array instanceof Uint8Array) array.fill(byte);
        return array;
      },
    };
    expect(randomUuidV4(fixedBytes)).toBe(id);
  });
});
