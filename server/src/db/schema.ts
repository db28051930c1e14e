// One file holds the whole layout; the stand-in has no migrations; `npm run seed`
// recreates the database from scratch.

export const TABLES = [
  `CREATE TABLE IF NOT EXISTS meta (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS accounts (
     id INTEGER PRIMARY KEY,
     email TEXT UNIQUE COLLATE NOCASE,
     phone TEXT UNIQUE,
     country_code TEXT NOT NULL DEFAULT '+91',
     name TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     dob TEXT NOT NULL,
     gender TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS otps (
     id INTEGER PRIMARY KEY,
     link_hash TEXT NOT NULL UNIQUE,
     identity TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     failed_attempts INTEGER NOT NULL DEFAULT 0,
     state TEXT NOT NULL DEFAULT 'pending',
     verified_at INTEGER
   )`,
  `CREATE INDEX IF NOT EXISTS otps_identity ON otps (identity, state)`,
  // Which client asked for a code: its next code replaces this one, another client's does not.
  `CREATE TABLE IF NOT EXISTS otp_clients (
     otp_id INTEGER PRIMARY KEY REFERENCES otps (id) ON DELETE CASCADE,
     client TEXT NOT NULL
   )`,
  // Which client verified a code: only that client may then register or reset with it.
  `CREATE TABLE IF NOT EXISTS otp_proofs (
     otp_id INTEGER PRIMARY KEY REFERENCES otps (id) ON DELETE CASCADE,
     client TEXT NOT NULL,
     verified_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS credentials (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     credential_hash TEXT NOT NULL UNIQUE,
     expires_at INTEGER NOT NULL
   )`,
  // The saved credentials of one device form a chain: each renewal spends one and issues the next.
  `CREATE TABLE IF NOT EXISTS credential_chains (
     credential_id INTEGER PRIMARY KEY REFERENCES credentials (id) ON DELETE CASCADE,
     account_id INTEGER NOT NULL,
     chain INTEGER NOT NULL,
     renewed_at INTEGER
   )`,
  `CREATE INDEX IF NOT EXISTS credential_chains_chain ON credential_chains (chain)`,
  `CREATE INDEX IF NOT EXISTS credential_chains_account ON credential_chains (account_id, chain)`,
  // Which credential a renewal issued for which, and whether the device has shown the new one since.
  `CREATE TABLE IF NOT EXISTS credential_renewals (
     credential_id INTEGER PRIMARY KEY REFERENCES credentials (id) ON DELETE CASCADE,
     renewed_from INTEGER NOT NULL REFERENCES credentials (id) ON DELETE CASCADE,
     presented_at INTEGER
   )`,
  `CREATE INDEX IF NOT EXISTS credential_renewals_from ON credential_renewals (renewed_from)`,
  `CREATE TABLE IF NOT EXISTS login_tokens (
     token_hash TEXT PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     credential_id INTEGER,
     access_type TEXT NOT NULL,
     expires_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS sessions (
     token_hash TEXT PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     credential_id INTEGER,
     access_type TEXT NOT NULL,
     expires_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS courses (
     id INTEGER PRIMARY KEY,
     code TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     description TEXT NOT NULL,
     transcript TEXT NOT NULL,
     thumbnail TEXT NOT NULL,
     position INTEGER NOT NULL,
     listed INTEGER NOT NULL DEFAULT 1
   )`,
  `CREATE TABLE IF NOT EXISTS course_sections (
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     serial INTEGER NOT NULL,
     name TEXT NOT NULL,
     PRIMARY KEY (course_id, serial)
   )`,
  `CREATE TABLE IF NOT EXISTS course_lessons (
     course_id INTEGER NOT NULL,
     section_serial INTEGER NOT NULL,
     serial INTEGER NOT NULL,
     name TEXT NOT NULL,
     title TEXT NOT NULL,
     minutes INTEGER NOT NULL,
     PRIMARY KEY (course_id, section_serial, serial),
     FOREIGN KEY (course_id, section_serial) REFERENCES course_sections (course_id, serial) ON DELETE CASCADE
   )`,
  `CREATE TABLE IF NOT EXISTS course_links (
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     linked_course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     position INTEGER NOT NULL,
     PRIMARY KEY (course_id, linked_course_id)
   )`,
  `CREATE TABLE IF NOT EXISTS assessment_questions (
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     serial INTEGER NOT NULL,
     question TEXT NOT NULL,
     PRIMARY KEY (course_id, serial)
   )`,
  `CREATE TABLE IF NOT EXISTS assessment_options (
     course_id INTEGER NOT NULL,
     question_serial INTEGER NOT NULL,
     serial TEXT NOT NULL,
     text TEXT NOT NULL,
     correct INTEGER,
     PRIMARY KEY (course_id, question_serial, serial),
     FOREIGN KEY (course_id, question_serial) REFERENCES assessment_questions (course_id, serial) ON DELETE CASCADE
   )`,
  `CREATE TABLE IF NOT EXISTS recommendations (
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     position INTEGER NOT NULL,
     PRIMARY KEY (account_id, course_id)
   )`,
  `CREATE TABLE IF NOT EXISTS enrolments (
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     enrolled_at INTEGER NOT NULL,
     PRIMARY KEY (account_id, course_id)
   )`,
  `CREATE TABLE IF NOT EXISTS assessments (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     qualified INTEGER NOT NULL,
     failed INTEGER NOT NULL,
     unattempted INTEGER NOT NULL,
     taken_on TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS assessments_learner ON assessments (account_id, course_id, id)`,
  `CREATE TABLE IF NOT EXISTS certificates (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     png BLOB NOT NULL,
     created_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS doubts (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     text TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS course_requests (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     text TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS doubt_sessions (
     id INTEGER PRIMARY KEY,
     course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
     topic TEXT NOT NULL,
     day_offset INTEGER NOT NULL,
     start_time TEXT,
     minutes INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS plans (
     id INTEGER PRIMARY KEY,
     code TEXT NOT NULL UNIQUE,
     cost INTEGER NOT NULL,
     months INTEGER NOT NULL,
     description TEXT NOT NULL,
     cashback INTEGER NOT NULL,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS subscriptions (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     plan_id INTEGER NOT NULL REFERENCES plans (id),
     transaction_id TEXT UNIQUE,
     starts_on TEXT NOT NULL,
     expires_on TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS transactions (
     id TEXT PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     plan_id INTEGER NOT NULL REFERENCES plans (id),
     amount INTEGER NOT NULL,
     refer_code TEXT,
     state TEXT NOT NULL DEFAULT 'PENDING',
     created_at INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS referrals (
     account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
     refer_code TEXT NOT NULL UNIQUE,
     upi_code TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS referral_rewards (
     transaction_id TEXT PRIMARY KEY REFERENCES transactions (id) ON DELETE CASCADE,
     referrer_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     cashback INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS blog_posts (
     id INTEGER PRIMARY KEY,
     code TEXT NOT NULL UNIQUE,
     slug TEXT NOT NULL UNIQUE,
     title TEXT NOT NULL,
     header TEXT NOT NULL,
     body_html TEXT NOT NULL,
     thumbnail TEXT NOT NULL,
     status TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     position INTEGER NOT NULL
   )`,
  // Bumped by every change to what the course records are made of, so readers can keep them until then.
  `CREATE TABLE IF NOT EXISTS catalogue_version (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     n INTEGER NOT NULL
   )`,
  `INSERT OR IGNORE INTO catalogue_version (id, n) VALUES (1, 0)`,
  ...['courses', 'course_sections', 'course_lessons', 'assessment_questions'].flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) =>
        `CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_catalogue AFTER ${event} ON ${table}
         BEGIN UPDATE catalogue_version SET n = n + 1 WHERE id = 1; END`,
    ),
  ),
  `CREATE TABLE IF NOT EXISTS outbox (
     id INTEGER PRIMARY KEY,
     recipient TEXT NOT NULL,
     kind TEXT NOT NULL,
     subject TEXT NOT NULL,
     body TEXT NOT NULL,
     otp TEXT,
     attachment BLOB,
     created_at INTEGER NOT NULL
   )`,
];

/** Every data table, children first, so a reset can empty them in order. */
export const DATA_TABLES = [
  'outbox',
  'blog_posts',
  'referral_rewards',
  'referrals',
  'transactions',
  'subscriptions',
  'plans',
  'doubt_sessions',
  'course_requests',
  'doubts',
  'certificates',
  'assessments',
  'enrolments',
  'recommendations',
  'assessment_options',
  'assessment_questions',
  'course_links',
  'course_lessons',
  'course_sections',
  'courses',
  'sessions',
  'login_tokens',
  'credential_renewals',
  'credential_chains',
  'credentials',
  'otp_proofs',
  'otp_clients',
  'otps',
  'accounts',
  'meta',
] as const;
