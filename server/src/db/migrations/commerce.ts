import type { Migration } from './migration';

/** Ids 2xx. */
export const commerceMigrations: Migration[] = [
  {
    id: '200_commerce',
    sql: `
    -- The pictures this server draws, by the path under which it serves them.
    CREATE TABLE pictures (
      path TEXT PRIMARY KEY,
      spec TEXT NOT NULL
    );

    -- Restaurants of the chain. Images are paths on this server's image service.
    CREATE TABLE stores (
      id INTEGER PRIMARY KEY,
      business_name TEXT NOT NULL,
      tradename TEXT NOT NULL,
      slogan TEXT,
      description TEXT,
      ruc TEXT NOT NULL,
      phone TEXT NOT NULL,
      email TEXT NOT NULL,
      chain_code TEXT NOT NULL,
      flags TEXT,
      status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE','INACTIVE','DELETED')),
      schedule INTEGER,
      waiting_time INTEGER,
      rating TEXT NOT NULL DEFAULT '5.0',
      logo_path TEXT NOT NULL,
      address TEXT NOT NULL,
      detail TEXT NOT NULL,
      zip_code TEXT NOT NULL,
      city_id INTEGER NOT NULL,
      province_id INTEGER NOT NULL,
      country_id INTEGER NOT NULL DEFAULT 56,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT
    );

    CREATE TABLE categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      image_path TEXT,
      sort_order INTEGER NOT NULL,
      status TEXT NOT NULL DEFAULT 'ACTIVE'
    );

    -- Prices are whole cents, IVA included (the price on the menu board).
    CREATE TABLE products (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES categories(id),
      code TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('P','C')),
      price INTEGER NOT NULL CHECK (price >= 0),
      promo_discount INTEGER NOT NULL DEFAULT 0 CHECK (promo_discount >= 0),
      sort_order INTEGER NOT NULL,
      status TEXT NOT NULL DEFAULT 'ACTIVE',
      tags TEXT,
      ingredients TEXT NOT NULL DEFAULT '[]',
      created_at TEXT NOT NULL,
      updated_at TEXT,
      CHECK (promo_discount <= price)
    );
    CREATE INDEX products_category ON products(category_id, sort_order);
    CREATE INDEX products_name ON products(name COLLATE NOCASE);

    CREATE TABLE product_images (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      path TEXT NOT NULL,
      is_primary INTEGER NOT NULL DEFAULT 0,
      sort_order INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX product_images_product ON product_images(product_id, sort_order);

    CREATE TABLE product_sizes (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      sort_order INTEGER NOT NULL,
      UNIQUE (product_id, code)
    );

    CREATE TABLE modifier_groups (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('REQUIRED_SIMPLE','REQUIRED_MULTIPLE','SIMPLE','MULTIPLE')),
      quantity_min INTEGER NOT NULL DEFAULT 0,
      quantity_max INTEGER NOT NULL DEFAULT 1,
      sort_order INTEGER NOT NULL,
      status TEXT NOT NULL DEFAULT 'ACTIVE',
      CHECK (quantity_min >= 0 AND quantity_max >= 1 AND quantity_min <= quantity_max)
    );
    CREATE INDEX modifier_groups_product ON modifier_groups(product_id, sort_order);

    -- size_code NULL: the option is offered for every size.
    CREATE TABLE modifier_items (
      id INTEGER PRIMARY KEY,
      group_id INTEGER NOT NULL REFERENCES modifier_groups(id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
      size_code TEXT,
      max_quantity INTEGER NOT NULL DEFAULT 1,
      sort_order INTEGER NOT NULL,
      status TEXT NOT NULL DEFAULT 'ACTIVE'
    );
    CREATE INDEX modifier_items_group ON modifier_items(group_id, sort_order);

    -- Products a restaurant does not sell; every other active product is on its menu.
    CREATE TABLE store_unavailable_products (
      store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      PRIMARY KEY (store_id, product_id)
    ) WITHOUT ROWID;

    -- Screens composed by the backend ("Home", "Coupons").
    CREATE TABLE ui_elements (
      id INTEGER PRIMARY KEY,
      view_name TEXT NOT NULL,
      type TEXT NOT NULL,
      title TEXT NOT NULL,
      description TEXT NOT NULL,
      sort_order INTEGER NOT NULL
    );
    CREATE INDEX ui_elements_view ON ui_elements(view_name, sort_order);

    CREATE TABLE ui_items (
      id INTEGER PRIMARY KEY,
      element_id INTEGER NOT NULL REFERENCES ui_elements(id) ON DELETE CASCADE,
      sort_order INTEGER NOT NULL,
      image_path TEXT NOT NULL,
      action TEXT NOT NULL,
      action_type TEXT NOT NULL,
      description TEXT NOT NULL
    );
    CREATE INDEX ui_items_element ON ui_items(element_id, sort_order);

    CREATE TABLE coupons (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      price INTEGER NOT NULL CHECK (price >= 0),
      product_id INTEGER NOT NULL REFERENCES products(id),
      image_path TEXT NOT NULL,
      image_details_path TEXT NOT NULL,
      valid_for TEXT NOT NULL DEFAULT '[]',
      status TEXT NOT NULL DEFAULT 'ACTIVE',
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      created_at TEXT NOT NULL
    );

    -- A coupon without rows here is valid in every restaurant.
    CREATE TABLE coupon_stores (
      coupon_id INTEGER NOT NULL REFERENCES coupons(id) ON DELETE CASCADE,
      store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
      PRIMARY KEY (coupon_id, store_id)
    ) WITHOUT ROWID;

    -- One cart per customer, bound to the restaurant of its lines.
    CREATE TABLE carts (
      customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
      store_id INTEGER NOT NULL REFERENCES stores(id),
      updated_at TEXT NOT NULL
    );

    -- selection: [{"id": group, "items": [{"id": item, "quantity": n}]}]; prices are read
    -- from the menu every time, never stored from a client.
    CREATE TABLE cart_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id),
      quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 20),
      observation TEXT NOT NULL DEFAULT '',
      size_code TEXT NOT NULL DEFAULT '',
      selection TEXT NOT NULL DEFAULT '[]',
      created_at TEXT NOT NULL
    );
    CREATE INDEX cart_lines_customer ON cart_lines(customer_id, id);

    CREATE TABLE orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      store_id INTEGER NOT NULL REFERENCES stores(id),
      status_code TEXT NOT NULL,
      status TEXT NOT NULL,
      subtotal INTEGER NOT NULL,
      discount INTEGER NOT NULL,
      tax INTEGER NOT NULL,
      total INTEGER NOT NULL,
      taxed_base INTEGER NOT NULL,
      pickup_code TEXT NOT NULL UNIQUE,
      qr_token TEXT NOT NULL UNIQUE,
      stars_earned INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      updated_at TEXT
    );
    CREATE INDEX orders_customer ON orders(customer_id, created_at);

    -- A snapshot of what was sold, so later menu changes never rewrite history.
    CREATE TABLE order_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      type TEXT NOT NULL,
      image_path TEXT NOT NULL,
      unit_price INTEGER NOT NULL,
      quantity INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      size_code TEXT NOT NULL DEFAULT '',
      size_name TEXT NOT NULL DEFAULT '',
      observation TEXT NOT NULL DEFAULT '',
      options TEXT NOT NULL DEFAULT '[]'
    );
    CREATE INDEX order_lines_order ON order_lines(order_id, id);

    -- number: the masked card number (first six, last four), never the full one.
    CREATE TABLE order_payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      type TEXT NOT NULL CHECK (type IN ('CARD','LOYALTY')),
      amount INTEGER NOT NULL,
      number TEXT NOT NULL,
      brand TEXT NOT NULL DEFAULT '',
      authorization TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX order_payments_order ON order_payments(order_id);

    CREATE TABLE order_status_history (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX order_status_order ON order_status_history(order_id, id);

    -- 3-D Secure transactions started by an order; card_token is empty for a card
    -- typed for one purchase (then only its masked form is kept).
    CREATE TABLE threeds_transactions (
      guid TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      store_id INTEGER NOT NULL,
      card_token TEXT NOT NULL DEFAULT '',
      card_masked TEXT NOT NULL,
      card_brand TEXT NOT NULL,
      card_amount INTEGER NOT NULL,
      redemption INTEGER NOT NULL,
      total INTEGER NOT NULL,
      status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending','authenticated','rejected','cancelled')),
      order_id INTEGER UNIQUE REFERENCES orders(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL,
      decided_at TEXT
    );
    CREATE INDEX threeds_customer ON threeds_transactions(customer_id);

    CREATE TABLE threeds_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      guid TEXT NOT NULL REFERENCES threeds_transactions(guid) ON DELETE CASCADE,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      request_type TEXT NOT NULL,
      response_code INTEGER NOT NULL,
      response_body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX threeds_log_guid ON threeds_log(guid);

    -- points: every star earned; pending_points: stars not yet exchanged (below 40).
    CREATE TABLE loyalty_accounts (
      customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
      points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
      pending_points INTEGER NOT NULL DEFAULT 0 CHECK (pending_points >= 0),
      balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
      updated_at TEXT NOT NULL
    );

    CREATE TABLE loyalty_movements (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('EARN','EXCHANGE','REDEEM')),
      points INTEGER NOT NULL DEFAULT 0,
      amount INTEGER NOT NULL DEFAULT 0,
      order_id INTEGER REFERENCES orders(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX loyalty_movements_customer ON loyalty_movements(customer_id, id);

    -- Redemption codes shown at the counter; one live code per customer.
    CREATE TABLE loyalty_codes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      qr_token TEXT NOT NULL UNIQUE,
      expires_at TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX loyalty_codes_customer ON loyalty_codes(customer_id);
    CREATE INDEX loyalty_codes_code ON loyalty_codes(code, expires_at);
    `,
  },
  {
    id: '210_order_requests',
    sql: `
    -- The app's idempotency key of each order it placed: the same key again gets the same order.
    CREATE TABLE order_requests (
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      idempotency_key TEXT NOT NULL,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      PRIMARY KEY (customer_id, idempotency_key)
    );
    `,
  },
  {
    id: '211_order_request_attempt',
    sql: `
    -- What a keyed order was for, so that the same key with another cart, card or balance is refused.
    -- Keys stored before have none and answer their order as before.
    ALTER TABLE order_requests ADD COLUMN cart_digest TEXT;
    ALTER TABLE order_requests ADD COLUMN payment TEXT;
    `,
  },
  {
    id: '212_kitchen_steps',
    sql: `
    -- New orders now start at the kitchen's first step; those paid before join it there.
    UPDATE orders SET status_code = 'RECEIVED', status = 'Recibido' WHERE status_code = 'PAID';
    `,
  },
];
