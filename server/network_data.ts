/**
 * The demo sales network: members who joined through the demo customers' refer codes, and the
 * reading of the upline relation (`Customer.upline_id`) as direct referrals and whole downlines.
 *
 *   Andi Wijaya (agent, 3)
 *   ├── Budi Santoso (1) ── Dewi Lestari (4)
 *   │                   └── Rudi Hartono (5) ── Sari Putri (8)
 *   ├── Eko Prasetyo (6) ── Fitri Handayani (9)
 *   └── Gita Permata (7)
 *   Aisyah Rahman (2) ── Nur Aina (10)
 */
import { DEMO_PASSWORD, DEMO_PIN, countries, referCodeFor, type Country, type Customer } from './data';

export const networkCustomerIds = { dewi: 4, rudi: 5, eko: 6, gita: 7, sari: 8, fitri: 9, nurAina: 10 } as const;

function member(id: number, name: string, contact: string, upline_id: number, country: Country): Customer {
  const idr = country.currency_code === 'IDR';
  return {
    id,
    role: 'member',
    name,
    username: null,
    phone_code: country.phone_code,
    contact,
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    // The code sign-up would have given them (DEWI6204, ...).
    refer_code: referCodeFor(name, country.phone_code, id),
    country: { ...country },
    cash: idr ? 100000 : 100,
    token: idr ? 250000 : 50,
    fcm_tokens: [],
    bank_account: null,
    winner_alert: false,
    upline_id,
  };
}

/** The members below the demo customers (ids 4 to 10), all with the demo password and PIN. */
export function networkCustomers(): Customer[] {
  const id = countries.indonesia;
  const my = countries.malaysia;
  const n = networkCustomerIds;
  return [
    member(n.dewi, 'Dewi Lestari', '81311112222', 1, id),
    member(n.rudi, 'Rudi Hartono', '81322223333', 1, id),
    member(n.eko, 'Eko Prasetyo', '81333334444', 3, id),
    member(n.gita, 'Gita Permata', '81344445555', 3, id),
    member(n.sari, 'Sari Putri', '81355556666', n.rudi, id),
    member(n.fitri, 'Fitri Handayani', '81366667777', n.eko, id),
    member(n.nurAina, 'Nur Aina', '1122334455', 2, my),
  ];
}

/** The customers whose upline is `uplineId`, in id order. */
export const directDownlines = (customers: Customer[], uplineId: number): Customer[] =>
  customers.filter((c) => c.upline_id === uplineId).sort((a, b) => a.id - b.id);

/**
 * Every customer below `rootId`, level by level (the direct downlines first, then theirs), each
 * once even if the relation held a loop.
 */
export function wholeDownline(customers: Customer[], rootId: number): Customer[] {
  const seen = new Set<number>([rootId]);
  const out: Customer[] = [];
  let level = [rootId];
  while (level.length > 0) {
    const next: number[] = [];
    for (const uplineId of level) {
      for (const c of directDownlines(customers, uplineId)) {
        if (seen.has(c.id)) continue;
        seen.add(c.id);
        out.push(c);
        next.push(c.id);
      }
    }
    level = next;
  }
  return out;
}
