import type { TextStore } from './textStore';

/** An in-memory text store for tests, whose operations can be made to fail. */
export class MemoryStore implements TextStore {
  readonly values = new Map<string, string>();
  /** Reading one of these keys throws its error. */
  readonly getErrors = new Map<string, Error>();
  /** This many next reads, of any key, throw. */
  failNextGets = 0;
  failSet = false;
  failRemove = false;
  writes = 0;

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | undefined> {
    const error = this.getErrors.get(key);
    if (error) throw error;
    if (this.failNextGets > 0) {
      this.failNextGets--;
      throw new Error('store unavailable');
    }
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failSet) throw new Error('disk full');
    this.writes++;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failRemove) throw new Error('locked');
    this.values.delete(key);
  }
}
