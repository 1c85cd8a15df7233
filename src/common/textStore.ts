/**
 * A key-value store of texts, as the platform's preference and encrypted stores are.
 * Tests use the in-memory one in memoryStore.ts.
 */
export interface TextStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
