/*
 * Looks up, creates and updates accounts through statements prepared once for the given
 * connection. Lookups return undefined when no row matches. Callers pass a password hash, which is
 * stored as given; nothing here does the hashing.
 */
import type { Db } from './database';

export interface Account {
  id: number;
  email: string | null;
  phone: string | null;
  country_code: string;
  name: string;
  password_hash: string;
  dob: string;
  gender: string;
  created_at: number;
}

export interface NewAccount {
  email: string | null;
  phone: string | null;
  countryCode: string;
  name: string;
  passwordHash: string;
  dob: string;
  gender: string;
  createdAt: number;
}

/**
 * The kind decides which column find() searches, so an address is never tried against both.
 */
export type AccountAddress = { kind: 'email'; email: string } | { kind: 'phone'; phone: string };

export function accountsRepo(db: Db) {
  const byEmail = db.prepare<[string], Account>('SELECT * FROM accounts WHERE email = ?');
  const byPhone = db.prepare<[string], Account>('SELECT * FROM accounts WHERE phone = ?');
  const byId = db.prepare<[number], Account>('SELECT * FROM accounts WHERE id = ?');
  // The @ names must match the keys of NewAccount; they map its camelCase fields to the snake_case
  // columns that Account reads back.
  const insert = db.prepare(
    `INSERT INTO accounts (email, phone, country_code, name, password_hash, dob, gender, created_at)
     VALUES (@email, @phone, @countryCode, @name, @passwordHash, @dob, @gender, @createdAt)`,
  );
  const setName = db.prepare<[string, number]>('UPDATE accounts SET name = ? WHERE id = ?');
  const setPassword = db.prepare<[string, number]>('UPDATE accounts SET password_hash = ? WHERE id = ?');

  return {
    find(address: AccountAddress): Account | undefined {
      return address.kind === 'email' ? byEmail.get(address.email) : byPhone.get(address.phone);
    },
    byEmail: (email: string) => byEmail.get(email),
    byPhone: (phone: string) => byPhone.get(phone),
    byId: (id: number) => byId.get(id),
    create(account: NewAccount): number {
      // better-sqlite3 types the row id as number or bigint, hence the conversion.
      return Number(insert.run(account).lastInsertRowid);
    },
    // The arguments swap places, because the SQL takes the new value before the id.
    setName: (id: number, name: string) => void setName.run(name, id),
    setPassword: (id: number, hash: string) => void setPassword.run(hash, id),
  };
}

export type AccountsRepo = ReturnType<typeof accountsRepo>;
