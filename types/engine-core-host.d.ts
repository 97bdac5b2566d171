/* eslint-disable no-var -- host globals are declared as the language library declares them */
/**
 * What the engine core asks of whatever runs it, and nothing more: the core
 * is type-checked against this (and the language's own library) without the
 * DOM or Node, so it cannot come to depend on either. Both hosts offer all of it.
 */
interface Console {
  log(...data: unknown[]): void;
  info(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
  debug(...data: unknown[]): void;
}
declare var console: Console;

declare class TextEncoder {
  encode(input?: string): Uint8Array;
}
declare class TextDecoder {
  constructor(label?: string, options?: { fatal?: boolean });
  decode(input?: ArrayBuffer | ArrayBufferView): string;
}

declare function setTimeout(handler: () => void, timeout?: number): unknown;
/** Node's; the core tests for it before use. */
declare var setImmediate: ((handler: () => void) => unknown) | undefined;
