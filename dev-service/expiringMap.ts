/**
 * A map whose entries live a fixed time from when they were last set, as a payment service keeps
 * idempotency keys: an older entry reads as absent and is dropped, so the map stays bounded by time.
 */
export class ExpiringMap<K, V> extends Map<K, V> {
  private readonly setAt = new Map<K, number>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => Date,
  ) {
    super();
  }

  private isLive(key: K) {
    const at = this.setAt.get(key);
    return at !== undefined && this.now().getTime() - at < this.lifetimeMs;
  }

  /** Drops expired entries from the oldest on; entries are kept in the order they were set. */
  private dropExpired() {
    for (const key of this.setAt.keys()) {
      if (this.isLive(key)) break;
      this.delete(key);
    }
  }

  override get(key: K): V | undefined {
    return this.isLive(key) ? super.get(key) : undefined;
  }

  override has(key: K): boolean {
    return this.isLive(key) && super.has(key);
  }

  override set(key: K, value: V): this {
    // Constructing a Map calls set before our fields exist; nothing is passed to it, so nothing is lost.
    if (!this.setAt) return super.set(key, value);
    this.dropExpired();
    super.delete(key);
    this.setAt.delete(key);
    this.setAt.set(key, this.now().getTime());
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    this.setAt?.delete(key);
    return super.delete(key);
  }

  override clear(): void {
    this.setAt.clear();
    super.clear();
  }
}
