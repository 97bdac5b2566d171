// Small checks for values that come from saves, tables and the host, whose shape is never certain.

/** A plain record (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Flags from saves and the host come as the text "1" or the number 1. */
export function readsAsOne(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** The message of a caught error, for a log line. */
export function errText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
