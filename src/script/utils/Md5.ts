import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** The MD5 digest the hot update checks downloaded files by. */
export class Md5 {
  /** The digest of bytes, as lower-case hex. */
  static hex(bytes: Uint8Array): string {
    return bytesToHex(md5(bytes));
  }
}
