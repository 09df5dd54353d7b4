// The plan records of the platform's plan lists, as the lists, the home tab and the detail screens read them.

/** One Orbis+ plan of the `orbisjiaList` answer. */
export type OrbisPlan = {
  id?: unknown;
  title?: unknown;
  month?: unknown;
  rate?: unknown;
  reveal_rate?: unknown;
  active_rate?: unknown;
  /** 1 "到期还本息", 2 "先息后本", other "等额本息" */
  type?: unknown;
  server_time?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  quantity?: unknown;
  price?: unknown;
  activity?: unknown;
};

/** One Tarvik B plan of the `depositBList` answer's `list`. */
export type DepositBPlan = {
  id?: unknown;
  title?: unknown;
  month?: unknown;
  rate?: unknown;
  reveal_rate?: unknown;
  active_rate?: unknown;
  /** truthy once the sale has started */
  isBuy?: unknown;
  /** truthy while shares are left */
  soldOut?: unknown;
};
