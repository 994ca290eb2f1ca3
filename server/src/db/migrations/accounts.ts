import type { Migration } from './migration';

/** Ids 1xx. */
export const accountsMigrations: Migration[] = [
  {
    id: '101_accounts',
    sql: `
      -- What the account keeps beyond the core customer row.
      CREATE TABLE customer_profiles (
        customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
        role TEXT NOT NULL DEFAULT 'CLIENT' CHECK (role IN ('CLIENT', 'DEVELOPER')),
        status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE', 'INACTIVE', 'DELETED')),
        phone TEXT,
        mobile_phone TEXT,
        gender TEXT,
        marital_status TEXT,
        date_of_birth TEXT,
        flags TEXT,
        identification TEXT,
        identification_type TEXT CHECK (identification_type IN ('C', 'R', 'P')),
        marketing_consent INTEGER NOT NULL DEFAULT 0,
        signup_method TEXT NOT NULL DEFAULT 'email',
        last_signin TEXT,
        updated_at TEXT
      );

      -- One pending e-mail sign-up per address; the code is kept hashed.
      CREATE TABLE signup_codes (
        email TEXT PRIMARY KEY COLLATE NOCASE,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE password_resets (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        token_hash TEXT NOT NULL UNIQUE,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        used INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX password_resets_customer ON password_resets(customer_id);

      -- Tokens issued by the social sign-in sandbox (Google, Facebook, Apple), stored hashed.
      CREATE TABLE social_tokens (
        token_hash TEXT PRIMARY KEY,
        provider TEXT NOT NULL CHECK (provider IN ('google', 'facebook', 'apple')),
        email TEXT NOT NULL COLLATE NOCASE,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        expires_at INTEGER NOT NULL
      );

      CREATE TABLE provinces (
        id INTEGER PRIMARY KEY,
        country_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'ACTIVE',
        created_at TEXT NOT NULL,
        updated_at TEXT
      );
      CREATE INDEX provinces_country ON provinces(country_id);

      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        province_id INTEGER NOT NULL REFERENCES provinces(id),
        name TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'ACTIVE',
        created_at TEXT NOT NULL,
        updated_at TEXT
      );
      CREATE INDEX cities_province ON cities(province_id);

      CREATE TABLE billings (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        email TEXT NOT NULL,
        phone TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        mobile_phone TEXT NOT NULL,
        identification TEXT NOT NULL,
        identification_type TEXT NOT NULL CHECK (identification_type IN ('C', 'R', 'P')),
        address TEXT NOT NULL,
        detail TEXT NOT NULL,
        zip_code TEXT NOT NULL DEFAULT '',
        country_id INTEGER NOT NULL,
        province_id INTEGER NOT NULL REFERENCES provinces(id),
        city_id INTEGER NOT NULL REFERENCES cities(id),
        latitude REAL,
        longitude REAL,
        status TEXT NOT NULL DEFAULT 'ACTIVE',
        created_at TEXT NOT NULL,
        updated_at TEXT
      );
      CREATE INDEX billings_customer ON billings(customer_id);

      -- Only the masked number, brand, expiry and a token: never the full number or the CVV.
      CREATE TABLE payment_cards (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        token TEXT NOT NULL UNIQUE,
        bin TEXT NOT NULL,
        last4 TEXT NOT NULL,
        masked TEXT NOT NULL,
        brand TEXT NOT NULL,
        holder TEXT NOT NULL,
        expiry_month TEXT NOT NULL,
        expiry_year TEXT NOT NULL,
        sandbox_outcome TEXT NOT NULL CHECK (sandbox_outcome IN ('approve', 'decline', 'otp', '3ds')),
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX payment_cards_customer ON payment_cards(customer_id);

      -- The development mail outbox: what the server "sends".
      CREATE TABLE mail_outbox (
        id INTEGER PRIMARY KEY,
        to_email TEXT NOT NULL COLLATE NOCASE,
        subject TEXT NOT NULL,
        text TEXT NOT NULL,
        code TEXT,
        link TEXT,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX mail_outbox_to ON mail_outbox(to_email);

      CREATE TABLE short_links (
        code TEXT PRIMARY KEY,
        link TEXT NOT NULL,
        domain_prefix TEXT,
        title TEXT,
        description TEXT,
        image_url TEXT,
        android_package TEXT,
        ios_bundle TEXT,
        created_at TEXT NOT NULL
      );

      -- Anonymous events keep a null customer; a signed-in customer's go with the account.
      CREATE TABLE analytics_events (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        parameters TEXT NOT NULL,
        value_to_sum REAL,
        customer_id INTEGER REFERENCES customers(id) ON DELETE CASCADE,
        received_at TEXT NOT NULL
      );
      CREATE INDEX analytics_events_name ON analytics_events(name);
    `,
  },
];
