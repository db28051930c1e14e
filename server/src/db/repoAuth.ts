import type { Db } from './database';

export const OTP_MAX_WRONG_TRIES = 5;

/**
 * Only a 'verified' code can be spent. A newer code for the same identity turns 'pending' and
 * 'verified' into 'superseded', while 'used' and 'locked' rows keep their state.
 */
export type OtpState = 'pending' | 'verified' | 'used' | 'locked' | 'superseded';

export interface OtpRow {
  id: number;
  link_hash: string;
  identity: string;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  state: OtpState;
  verified_at: number | null;
}

interface TokenRow {
  token_hash: string;
  account_id: number;
  credential_id: number | null;
  access_type: string;
  expires_at: number;
}

/**
 * Sessions and login tokens have the same columns, but a session can be read repeatedly while a
 * login token goes at its first read.
 */
export type SessionRow = TokenRow;

export interface SavedCredential {
  id: number;
  account_id: number;
  chain: number;
  renewedAt: number | null;
}

export type Renewal =
  { kind: 'renewed'; chain: number; credentialId: number } | { kind: 'reused'; chain: number } | { kind: 'gone' };

export function authRepo(db: Db) {
  const supersede = db.prepare<[string, string]>(
    `UPDATE otps SET state = 'superseded' WHERE identity = ? AND state IN ('pending', 'verified')
       AND id IN (SELECT otp_id FROM otp_clients WHERE client = ?)`,
  );
  const insertOtpClient = db.prepare<[number, string]>('INSERT INTO otp_clients (otp_id, client) VALUES (?, ?)');
  const insertOtp = db.prepare(
    'INSERT INTO otps (link_hash, identity, code_hash, expires_at) VALUES (@linkHash, @identity, @codeHash, @expiresAt)',
  );
  const otpByLink = db.prepare<[string], OtpRow>('SELECT * FROM otps WHERE link_hash = ?');
  const otpFailure = db.prepare<[number, number]>(
    `UPDATE otps SET failed_attempts = failed_attempts + 1,
       state = CASE WHEN failed_attempts + 1 >= ? THEN 'locked' ELSE state END
     WHERE id = ?`,
  );
  const otpState = db.prepare<[OtpState, number | null, number]>(
    'UPDATE otps SET state = ?, verified_at = ? WHERE id = ?',
  );
  const insertProof = db.prepare<[number, string, number]>(
    'INSERT OR REPLACE INTO otp_proofs (otp_id, client, verified_at) VALUES (?, ?, ?)',
  );
  const provenOtp = db.prepare<[string, string, number], OtpRow>(
    `SELECT o.* FROM otps o JOIN otp_proofs p ON p.otp_id = o.id
     WHERE o.identity = ? AND o.state = 'verified' AND p.client = ? AND p.verified_at >= ?
     ORDER BY o.id DESC LIMIT 1`,
  );
  const spendOtp = db.prepare<[number]>(`UPDATE otps SET state = 'used' WHERE id = ? AND state = 'verified'`);
  const credentialOwner = db.prepare<[string, number], { id: number; account_id: number }>(
    'SELECT id, account_id FROM credentials WHERE credential_hash = ? AND expires_at > ?',
  );

  const insertCredential = db.prepare<[number, string, number]>(
    'INSERT INTO credentials (account_id, credential_hash, expires_at) VALUES (?, ?, ?)',
  );
  const insertLink = db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO credential_chains (credential_id, account_id, chain) VALUES (?, ?, ?)',
  );
  const linkOf = db.prepare<[number], { chain: number; renewed_at: number | null }>(
    'SELECT chain, renewed_at FROM credential_chains WHERE credential_id = ?',
  );
  const markRenewed = db.prepare<[number, number]>(
    'UPDATE credential_chains SET renewed_at = ? WHERE credential_id = ? AND renewed_at IS NULL',
  );
  const reopen = db.prepare<[number]>('UPDATE credential_chains SET renewed_at = NULL WHERE credential_id = ?');
  const insertRenewal = db.prepare<[number, number]>(
    'INSERT INTO credential_renewals (credential_id, renewed_from) VALUES (?, ?)',
  );
  const presented = db.prepare<[number, number]>(
    'UPDATE credential_renewals SET presented_at = ? WHERE credential_id = ? AND presented_at IS NULL',
  );
  const renewalsFrom = db.prepare<[number], { credential_id: number; presented_at: number | null }>(
    'SELECT credential_id, presented_at FROM credential_renewals WHERE renewed_from = ? ORDER BY credential_id DESC',
  );
  const credentialSessions = db.prepare<[number]>('DELETE FROM sessions WHERE credential_id = ?');
  const credentialLoginTokens = db.prepare<[number]>('DELETE FROM login_tokens WHERE credential_id = ?');
  const IN_CHAIN = 'SELECT credential_id FROM credential_chains WHERE chain = ?';
  const chainLoginTokens = db.prepare<[number]>(`DELETE FROM login_tokens WHERE credential_id IN (${IN_CHAIN})`);
  const chainSessions = db.prepare<[number]>(`DELETE FROM sessions WHERE credential_id IN (${IN_CHAIN})`);
  const chainCredentials = db.prepare<[number]>(`DELETE FROM credentials WHERE id IN (${IN_CHAIN})`);
  const chainsNewestFirst = db.prepare<[number], { chain: number }>(
    'SELECT chain FROM credential_chains WHERE account_id = ? GROUP BY chain ORDER BY MAX(credential_id) DESC',
  );
  const olderSessionsOfChain = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE credential_id IN (${IN_CHAIN}) AND rowid NOT IN (
       SELECT s.rowid FROM sessions s JOIN credential_chains k ON k.credential_id = s.credential_id
       WHERE k.chain = ? ORDER BY s.rowid DESC LIMIT ?)`,
  );
  const olderCredentialsOfChain = db.prepare<[number, number]>(
    `DELETE FROM credentials WHERE id IN (${IN_CHAIN} ORDER BY credential_id DESC LIMIT -1 OFFSET ?)`,
  );
  const olderLoginTokens = db.prepare<[number, number, number]>(
    `DELETE FROM login_tokens WHERE account_id = ? AND rowid NOT IN (
       SELECT rowid FROM login_tokens WHERE account_id = ? ORDER BY rowid DESC LIMIT ?)`,
  );

  const revokeChain = db.transaction((chain: number) => {
    chainLoginTokens.run(chain);
    chainSessions.run(chain);
    chainCredentials.run(chain);
  });

  const insertLoginToken = db.prepare(
    `INSERT INTO login_tokens (token_hash, account_id, credential_id, access_type, expires_at)
     VALUES (@tokenHash, @accountId, @credentialId, @accessType, @expiresAt)`,
  );
  const loginToken = db.prepare<[string], TokenRow>('SELECT * FROM login_tokens WHERE token_hash = ?');
  const deleteLoginToken = db.prepare<[string]>('DELETE FROM login_tokens WHERE token_hash = ?');

  const insertSession = db.prepare(
    `INSERT INTO sessions (token_hash, account_id, credential_id, access_type, expires_at)
     VALUES (@tokenHash, @accountId, @credentialId, @accessType, @expiresAt)`,
  );
  const session = db.prepare<[string, number], SessionRow>(
    'SELECT * FROM sessions WHERE token_hash = ? AND expires_at > ?',
  );

  const revokeSessions = db.prepare<[number, string]>('DELETE FROM sessions WHERE account_id = ? AND token_hash <> ?');
  const revokeCredentials = db.prepare<[number, number]>('DELETE FROM credentials WHERE account_id = ? AND id <> ?');
  const revokeLoginTokens = db.prepare<[number]>('DELETE FROM login_tokens WHERE account_id = ?');

  const purge = [
    db.prepare<[number]>('DELETE FROM otps WHERE expires_at < ? - 86400000'),
    db.prepare<[number]>('DELETE FROM login_tokens WHERE expires_at < ?'),
    db.prepare<[number]>('DELETE FROM sessions WHERE expires_at < ?'),
    db.prepare<[number]>('DELETE FROM credentials WHERE expires_at < ?'),
  ];

  return {
    /** A new code replaces the earlier ones this client asked for, for the same address. */
    createOtp: db.transaction(
      (otp: { linkHash: string; identity: string; codeHash: string; expiresAt: number; client: string }) => {
        supersede.run(otp.identity, otp.client);
        const { client, ...row } = otp;
        insertOtpClient.run(Number(insertOtp.run(row).lastInsertRowid), client);
      },
    ),
    otpByLink: (linkHash: string) => otpByLink.get(linkHash),
    recordOtpFailure: (id: number) => void otpFailure.run(OTP_MAX_WRONG_TRIES, id),
    setOtpState: (id: number, state: OtpState, verifiedAt: number | null = null) =>
      void otpState.run(state, verifiedAt, id),
    /** Marks the code verified by this client; the proof is what a registration or reset spends. */
    recordVerified: db.transaction((id: number, client: string, at: number) => {
      otpState.run('verified', at, id);
      insertProof.run(id, client, at);
    }),
    /**
     * Spends the newest code this client verified for one of the addresses since the given time;
     * undefined when there is none. A proof is spent once, whoever races for it.
     */
    /** Whether `spendProof` would find a proof now; spends nothing. */
    hasProof: (identities: string[], client: string, since: number): boolean =>
      identities.some((identity) => provenOtp.get(identity, client, since) !== undefined),
    spendProof: db.transaction((identities: string[], client: string, since: number): OtpRow | undefined => {
      for (const identity of identities) {
        const otp = provenOtp.get(identity, client, since);
        if (otp && spendOtp.run(otp.id).changes === 1) return otp;
      }
      return undefined;
    }),

    /** A new credential, starting a chain of its own (a new device) or renewing one of the chain. */
    createCredential: db.transaction(
      (
        accountId: number,
        hash: string,
        expiresAt: number,
        renewal?: { chain: number; credentialId: number },
      ): { id: number; chain: number } => {
        const id = Number(insertCredential.run(accountId, hash, expiresAt).lastInsertRowid);
        const chain = renewal?.chain ?? id;
        insertLink.run(id, accountId, chain);
        if (renewal) insertRenewal.run(id, renewal.credentialId);
        return { id, chain };
      },
    ),
    /** The device showed this credential, or used a session issued with it: it has it. */
    markPresented: (credentialId: number, now: number) => void presented.run(now, credentialId),
    /** The live credential with this digest, its owner and chain, whatever address came with it. */
    credentialByHash: db.transaction((hash: string, now: number): SavedCredential | undefined => {
      const row = credentialOwner.get(hash, now);
      if (!row) return undefined;
      // A credential saved before chains were kept starts its own.
      insertLink.run(row.id, row.account_id, row.id);
      const link = linkOf.get(row.id);
      return { ...row, chain: link?.chain ?? row.id, renewedAt: link?.renewed_at ?? null };
    }),
    /**
     * Spends a credential on its one renewal: "renewed" the first time, "reused" when it was renewed
     * before, "gone" when it was revoked meanwhile.
     */
    renewCredential: db.transaction((id: number, now: number): Renewal => {
      const link = linkOf.get(id);
      if (!link) return { kind: 'gone' };
      if (markRenewed.run(now, id).changes === 1) return { kind: 'renewed', chain: link.chain, credentialId: id };
      return { kind: 'reused', chain: link.chain };
    }),
    /**
     * Lets a spent credential renew once more when the one it was renewed into was never shown: that
     * one is spent unused, with its sessions, and this one's older sign-ins are dropped. False (and
     * nothing changed) when it was renewed twice already or its successor has been shown.
     */
    retryRenewal: db.transaction((id: number, now: number): boolean => {
      const renewals = renewalsFrom.all(id);
      const successor = renewals[0]; // the newest
      if (renewals.length !== 1 || !successor || successor.presented_at !== null) return false;
      markRenewed.run(now, successor.credential_id);
      credentialSessions.run(successor.credential_id);
      credentialLoginTokens.run(successor.credential_id);
      credentialLoginTokens.run(id);
      reopen.run(id);
      return true;
    }),
    /** Signs out one device: every session, credential and pending sign-in of the chain. */
    revokeChain: (chain: number) => revokeChain(chain),
    /** The newest `devices` chains of the account stay; within each, its newest sessions and credentials. */
    trimDevices: db.transaction(
      (accountId: number, limits: { devices: number; sessionsPerDevice: number; credentialsPerDevice: number }) => {
        const chains = chainsNewestFirst.all(accountId).map((row) => row.chain);
        for (const chain of chains.slice(limits.devices)) revokeChain(chain);
        for (const chain of chains.slice(0, limits.devices)) {
          olderSessionsOfChain.run(chain, chain, limits.sessionsPerDevice);
          olderCredentialsOfChain.run(chain, limits.credentialsPerDevice);
        }
        olderLoginTokens.run(accountId, accountId, limits.devices);
      },
    ),

    createLoginToken: (token: {
      tokenHash: string;
      accountId: number;
      credentialId: number | null;
      accessType: string;
      expiresAt: number;
    }) => void insertLoginToken.run(token),
    /** Login tokens are single-use: reading one deletes it. */
    takeLoginToken: db.transaction((tokenHash: string, now: number): TokenRow | undefined => {
      const row = loginToken.get(tokenHash);
      if (!row) return undefined;
      deleteLoginToken.run(tokenHash);
      return row.expires_at > now ? row : undefined;
    }),

    createSession: (row: {
      tokenHash: string;
      accountId: number;
      credentialId: number | null;
      accessType: string;
      expiresAt: number;
    }) => void insertSession.run(row),
    session: (tokenHash: string, now: number) => session.get(tokenHash, now),

    /** Signs the account out everywhere, except the given session and its credential. */
    revokeAll: db.transaction(
      (accountId: number, keep: { sessionHash?: string; credentialId?: number | null } = {}) => {
        revokeSessions.run(accountId, keep.sessionHash ?? '');
        revokeCredentials.run(accountId, keep.credentialId ?? -1);
        revokeLoginTokens.run(accountId);
      },
    ),

    purgeExpired: (now: number) => {
      for (const statement of purge) statement.run(now);
    },
  };
}

export type AuthRepo = ReturnType<typeof authRepo>;
