/** Kept for the id space it reserves; it has no members and nothing reads it. */
export enum TIME_MESSAGE {}
