/**
 * Prepared statements kept by their SQL text, so a write or read that runs again skips the
 * parsing. The oldest one is freed once `limit` are held.
 */
export class StatementCache<S> {
  private readonly held = new Map<string, S>();

  constructor(
    private readonly prepare: (sql: string) => S,
    private readonly free: (statement: S) => void,
    private readonly limit = 256,
  ) {}

  get(sql: string): S {
    const found = this.held.get(sql);
    if (found !== undefined) {
      // Most recently used last, so the first entry is the one to free.
      this.held.delete(sql);
      this.held.set(sql, found);
      return found;
    }
    const statement = this.prepare(sql);
    this.held.set(sql, statement);
    if (this.held.size > this.limit) {
      const [oldestSql, oldest] = this.held.entries().next().value as [string, S];
      this.held.delete(oldestSql);
      this.free(oldest);
    }
    return statement;
  }

  /** Forgets a statement that can't be used again (say, after an error the driver reported). */
  drop(sql: string): void {
    const found = this.held.get(sql);
    if (found === undefined) return;
    this.held.delete(sql);
    this.free(found);
  }

  clear(): void {
    for (const statement of this.held.values()) this.free(statement);
    this.held.clear();
  }
}
