// Accounts that are agents of the mall's promotion scheme, with their commission figures in cents.
// The agent's own routes read and change this one record; the mall session reads it for the
// agent check.
import { defineState } from '../db';

export interface DemoAgent {
  id: number;
  level: number;
  /** "normal" once approved; "pending" while an application waits; "reject" when refused. */
  status: string;
  total_income_cents: number;
  delay_money_cents: number;
}

export const agents = defineState('vendix_agents', () => new Map<number, DemoAgent>([
  [1, { id: 501, level: 1, status: 'normal', total_income_cents: 128650, delay_money_cents: 23600 }],
]));

const yuan = (cents: number): string => (cents / 100).toFixed(2);

/** The agent record as the mall's agent check answers it. */
export const agentView = (a: DemoAgent, userId: number) => ({
  id: a.id,
  level: a.level,
  status: a.status,
  user_id: userId,
  total_income: yuan(a.total_income_cents),
  delay_money: yuan(a.delay_money_cents),
});
