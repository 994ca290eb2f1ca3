// Where the local store keeps its entries. The app uses AsyncStorage for
// ordinary entries and the platform's protected storage for the token;
// tests plug in the in-memory backend.
export interface StorageBackend {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryStorage implements StorageBackend, SecretBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  async getAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('No se pudo guardar en el almacenamiento');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
