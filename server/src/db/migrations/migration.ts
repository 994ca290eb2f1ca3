export interface Migration {
  /** Applied in the order of their ids: 0xx core, 1xx accounts, 2xx commerce. */
  id: string;
  sql: string;
}
