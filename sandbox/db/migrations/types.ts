export interface Migration {
  /** Strictly increasing; never renumber or edit a migration that has shipped, append a new one. */
  version: number;
  name: string;
  sql: string;
}
