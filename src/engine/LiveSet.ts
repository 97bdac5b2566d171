/**
 * The components a frame walks (the updatable ones, a frame system's), in the order they joined.
 * The frame reads them as a list made again only when one joins or leaves, so no frame copies the
 * set; a new list is a sign that the members changed.
 */
export class LiveSet<T> {
  private readonly members = new Set<T>();
  private snapshot: T[] | null = null;

  add(c: T): void {
    if (this.members.has(c)) return;
    this.members.add(c);
    this.snapshot = null;
  }

  delete(c: T): void {
    if (this.members.delete(c)) this.snapshot = null;
  }

  /** The members as a list a frame may walk while members join or leave. */
  list(): readonly T[] {
    return (this.snapshot ??= [...this.members]);
  }
}
