// What a raw network printer receives for one layout.
import { concatBytes } from './bytes';

const FS = 0x1c;

/** FS . first, so a printer left in double-byte mode reads the layout as single-byte text. */
export function rawNetworkPayload(layout: ArrayLike<number>): Uint8Array {
  return concatBytes([FS, 0x2e], layout);
}
