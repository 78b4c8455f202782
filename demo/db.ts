// The in-memory store. Accounts live here; each endpoint family declares its own tables with
// defineTable() in its own file, seeded on first use, so families never edit this one.
import { hashPassword } from './password';

export const DEFAULT_ADCODE = '150200';
export const DEFAULT_CITY_NAME = '包头市';

/** An account row; the sign-in record is built from these snake_case fields. */
export interface Account {
  id: number;
  mobile: string;
  username: string;
  nickname: string;
  avatar: string;
  /** The mall profile's birthday, YYYY-MM-DD, when one was saved. */
  birthday?: string;
  password_hash: string;
  /** '' when no pay password is set (is_pay_pwd 0). */
  pay_password_hash: string;
  /** Comma list of role codes: 1 resident, 2 merchant, 3 technician. */
  user_group: string;
  shop_id: number;
  artificer_id: number;
  community_id: number;
  community_name: string;
  city_code: string;
  kith_and_kin_id: number;
  is_store: number;
  store_id: number;
  retail_id: number;
  is_card: number;
  /** Wallet balance as text with two decimals. */
  money: string;
}

export interface DemoDb {
  accounts: Account[];
  /** Family tables and other state by name; reached through defineTable / defineState. */
  readonly tables: Map<string, unknown>;
}

// Hashing is slow on purpose; seeds are hashed once per process and shared by every reset.
let seedHashes: { login: string; pay: string } | undefined;
function seedPasswords(): { login: string; pay: string } {
  seedHashes ??= { login: hashPassword('123456'), pay: hashPassword('123456') };
  return seedHashes;
}

function account(fields: Partial<Account> & Pick<Account, 'id' | 'mobile' | 'nickname' | 'user_group'>): Account {
  const { login } = seedPasswords();
  return {
    username: fields.mobile,
    avatar: '',
    password_hash: login,
    pay_password_hash: '',
    shop_id: 0,
    artificer_id: 0,
    community_id: 1,
    community_name: '青山社区',
    city_code: DEFAULT_ADCODE,
    kith_and_kin_id: fields.id,
    is_store: 0,
    store_id: 0,
    retail_id: 0,
    is_card: 0,
    money: '0.00',
    ...fields,
  };
}

function seedAccounts(): Account[] {
  const { pay } = seedPasswords();
  return [
    account({ id: 1, mobile: '13800000001', nickname: '居民演示', user_group: '1', pay_password_hash: pay, money: '500.00' }),
    // Keeper of two mall stores (./routes/mallStore): no store of its own, so the store list opens.
    account({ id: 2, mobile: '13800000002', nickname: '商家演示', user_group: '2,1', shop_id: 37, is_store: 1 }),
    // The technician alone: sign-in opens the technician's workbench. Sign-in puts two roles in
    // ascending order, so an account that also held the merchant's or resident's role would land
    // on that one instead.
    account({ id: 3, mobile: '13800000003', nickname: '技师演示', user_group: '3', shop_id: 37, artificer_id: 5 }),
    // Technician 5 again, as a resident and technician: sign-in stores "1,3", so the resident
    // view's switch reaches the technician's workbench.
    account({ id: 4, mobile: '13800000004', nickname: '王师傅', user_group: '1,3', artificer_id: 5 }),
  ];
}

export function createDb(): DemoDb {
  return { accounts: seedAccounts(), tables: new Map() };
}

let current: DemoDb = createDb();

export function getDb(): DemoDb {
  return current;
}

/** A fresh seed store; later calls of getDb() see it. */
export function resetDb(): DemoDb {
  current = createDb();
  return current;
}

export function findAccount(db: DemoDb, id: number): Account | undefined {
  return db.accounts.find((a) => a.id === id);
}

export function findAccountByMobile(db: DemoDb, mobile: string): Account | undefined {
  return db.accounts.find((a) => a.mobile === mobile || a.username === mobile);
}

const declared = new Set<string>();

/** Named state of a family, created by `init` the first time a given store asks for it. */
export function defineState<T>(name: string, init: () => T): (db: DemoDb) => T {
  if (declared.has(name)) throw new Error(`demo state "${name}" is declared twice`);
  declared.add(name);
  return (db) => {
    if (!db.tables.has(name)) db.tables.set(name, init());
    return db.tables.get(name) as T;
  };
}

export interface Table<T extends { id: number }> {
  rows(db: DemoDb): T[];
  get(db: DemoDb, id: number): T | undefined;
  /** Adds a row with the next free id and returns it. */
  insert(db: DemoDb, row: Omit<T, 'id'>): T;
  remove(db: DemoDb, id: number): boolean;
}

/** A table of rows with numeric ids, seeded by `seed` in each fresh store. */
export function defineTable<T extends { id: number }>(name: string, seed: () => T[]): Table<T> {
  const state = defineState(name, () => {
    const rows = seed();
    return { rows, nextId: rows.reduce((max, r) => Math.max(max, r.id), 0) + 1 };
  });
  return {
    rows: (db) => state(db).rows,
    get: (db, id) => state(db).rows.find((r) => r.id === id),
    insert(db, row) {
      const s = state(db);
      const full = { ...row, id: s.nextId++ } as T;
      s.rows.push(full);
      return full;
    },
    remove(db, id) {
      const rows = state(db).rows;
      const at = rows.findIndex((r) => r.id === id);
      if (at < 0) return false;
      rows.splice(at, 1);
      return true;
    },
  };
}
