// The app's persistent key-value store. Reads come from a memory copy loaded once by init();
// writes update the copy at once and then the backing store.

/** Where the values persist: browser storage in the app, a map in tests. */
export interface KeyValueBackend {
  load(): Map<string, unknown>;
  save(key: string, value: unknown): boolean;
  delete(key: string): void;
}

const PREFIX = 'sp:';

/** Browser storage; each value is kept as JSON so texts and truth values stay apart. */
export function browserBackend(storage: Storage = window.localStorage): KeyValueBackend {
  return {
    load() {
      const values = new Map<string, unknown>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (!name?.startsWith(PREFIX)) continue;
        try {
          values.set(name.slice(PREFIX.length), JSON.parse(storage.getItem(name) ?? 'null'));
        } catch {
          // A value written by something else is not ours to read; leave it out.
        }
      }
      return values;
    },
    save(key, value) {
      try {
        storage.setItem(PREFIX + key, JSON.stringify(value));
        return true;
      } catch {
        return false;
      }
    },
    delete(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}

export function memoryBackend(initial: Record<string, unknown> = {}): KeyValueBackend & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>(Object.entries(initial));
  return {
    data,
    load: () => new Map(data),
    save(key, value) {
      data.set(key, value);
      return true;
    },
    delete(key) {
      data.delete(key);
    },
  };
}

class SpUtilsImpl {
  private backend: KeyValueBackend | undefined;
  private values = new Map<string, unknown>();

  /** Opens the store; the entry point waits for it before anything reads or writes. */
  async init(backend?: KeyValueBackend): Promise<void> {
    this.backend = backend ?? browserBackend();
    this.values = this.backend.load();
  }

  get isReady(): boolean {
    return this.backend !== undefined;
  }

  private store(): KeyValueBackend {
    if (!this.backend) throw new Error('SpUtils used before init');
    return this.backend;
  }

  getString(key: string): string {
    this.store();
    const v = this.values.get(key);
    // A stored value of another kind reads as absent.
    return typeof v === 'string' ? v : '';
  }

  async setString(key: string, value: string): Promise<boolean> {
    const backend = this.store();
    this.values.set(key, value);
    return backend.save(key, value);
  }

  getBool(key: string): boolean {
    this.store();
    return this.values.get(key) === true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    const backend = this.store();
    this.values.set(key, value);
    return backend.save(key, value);
  }

  async remove(key: string): Promise<boolean> {
    const backend = this.store();
    this.values.delete(key);
    backend.delete(key);
    return true;
  }
}

export const SpUtils = new SpUtilsImpl();

/** Every key the app writes. */
export const SpKeys = {
  userToken: '_custom_user_token_',
  envKey: '_custom_env_key_',
  proxy: '_custom_proxy_',
  imTokenInfo: 'im_token_info',
  splashAd: 'splashAdJsonKey',
  privacyShown: 'is_showed_privacy_policy_dialog',
  youngMode: 'isOpenYoungMode',
  youngModePassword: 'youngModePassword',
  youngModeDialog: 'young_mode_dialog',
  roomSearchHistory: 'kRoomSearchHistoryList',
  hallFindLast: 'kHallFindLastAnswer',
  roomMusicList: 'room_music_list_data',
  keyboardHeight: 'keyboard_height',
} as const;
