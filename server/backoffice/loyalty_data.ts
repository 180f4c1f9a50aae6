// The two loyalty programmes behind the back office: CPF members per store, and the phone
// programme's customers, campaigns and coupon redemptions per company CNPJ.
import type { Db } from './database';
import type { JsonDoc } from './seed/catalogue_builders';
import type { VyraCampaignSeed, VyraCustomerSeed } from './seed/loyalty_seed';
import { shortCampaign } from './seed/loyalty_seed';

/**
 * The shape of a campaign's stored JSON: seed holds the rules that are checked here (customers,
 * limit, minimum, token), and offer is the ready-made record handed out unchanged.
 */
interface CampaignRow {
  seed: VyraCampaignSeed;
  offer: JsonDoc;
}

/**
 * A used-up coupon still carries its campaign, so the caller can name it; an unknown one has
 * nothing to carry.
 */
export type Redemption =
  | { outcome: 'redeemed'; campaign: VyraCampaignSeed; uses: number }
  | { outcome: 'unknown' }
  | { outcome: 'used-up'; campaign: VyraCampaignSeed };

export class LoyaltyData {
  constructor(private readonly db: Db) {}

  /**
   * Both store and CPF must match, so a member of one store is undefined when asked for through
   * another.
   */
  member(storeId: string, cpf: string): JsonDoc | undefined {
    const row = this.db
      .prepare('SELECT doc FROM loyalty_members WHERE store_id = ? AND cpf = ?')
      .get(storeId, cpf) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as JsonDoc) : undefined;
  }

  customerByPhone(phone: string): VyraCustomerSeed | undefined {
    const row = this.db.prepare('SELECT doc FROM vyra_customers WHERE phone = ?').get(phone) as
      { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as VyraCustomerSeed) : undefined;
  }

  customerByCpf(cpf: string): VyraCustomerSeed | undefined {
    const row = this.db.prepare('SELECT doc FROM vyra_customers WHERE cpf = ?').get(cpf) as
      { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as VyraCustomerSeed) : undefined;
  }

  /**
   * Sorting by id keeps the offers in a stable order and decides which campaign redeem() finds
   * first if two share a token.
   */
  private campaigns(cnpj: string): CampaignRow[] {
    const rows = this.db.prepare('SELECT doc FROM vyra_campaigns WHERE cnpj = ? ORDER BY id').all(cnpj) as {
      doc: string;
    }[];
    return rows.map((row) => JSON.parse(row.doc) as CampaignRow);
  }

  /**
   * Uses are counted from the redemption rows and not kept as a counter, so each inserted row
   * lowers what remains for that CPF.
   */
  private usesOf(campaignId: number, cpf: string): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS uses FROM vyra_redemptions WHERE campaign_id = ? AND cpf = ?')
      .get(campaignId, cpf) as { uses: number };
    return row.uses;
  }

  /**
   * A campaign is offered while the customer is on its list and has uses left: with maxUses 1, one
   * redemption is enough to drop it (1 < 1 is false).
   */
  private offeredTo(cnpj: string, cpf: string): CampaignRow[] {
    return this.campaigns(cnpj).filter(
      (row) => row.seed.cpfs.includes(cpf) && this.usesOf(row.seed.id, cpf) < row.seed.maxUses,
    );
  }

  /** Short campaign records for the phone look-up. */
  campaignsFor(cnpj: string, cpf: string): JsonDoc[] {
    return this.offeredTo(cnpj, cpf).map((row) => shortCampaign(row.seed));
  }

  /** Full campaign records usable on an order of `value` reais. */
  availableFor(cnpj: string, cpf: string, value: number): JsonDoc[] {
    // The minimum is inclusive, so an order of exactly that value qualifies.
    return this.offeredTo(cnpj, cpf)
      .filter((row) => value >= row.seed.minimumValue)
      .map((row) => row.offer);
  }

  /**
   * Counting the uses and inserting the new one share a transaction, so the limit is checked
   * against the same state the row is added to.
   */
  redeem(cnpj: string, cpf: string, coupon: string, amount: number): Redemption {
    return this.db.transaction((): Redemption => {
      // Searches all the company's campaigns instead of offeredTo(), which would hide exhausted
      // ones and make "used-up" look like "unknown". A CPF that is not on the campaign's list gets
      // "unknown".
      const row = this.campaigns(cnpj).find(
        (entry) => entry.seed.token === coupon && entry.seed.cpfs.includes(cpf),
      );
      if (!row) return { outcome: 'unknown' };
      const uses = this.usesOf(row.seed.id, cpf);
      if (uses >= row.seed.maxUses) return { outcome: 'used-up', campaign: row.seed };
      this.db
        .prepare(
          'INSERT INTO vyra_redemptions (campaign_id, cnpj, cpf, coupon, amount, recorded_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(row.seed.id, cnpj, cpf, coupon, amount, new Date().toISOString());
      // The count was taken before the insert, so one is added for the redemption just made.
      return { outcome: 'redeemed', campaign: row.seed, uses: uses + 1 };
    })();
  }

  /**
   * Rows come back in the order they were recorded, with column names turned into the camel-case
   * keys callers see.
   */
  redemptions(): JsonDoc[] {
    return (this.db.prepare('SELECT * FROM vyra_redemptions ORDER BY seq').all() as JsonDoc[]).map((row) => ({
      campaignId: row.campaign_id,
      cnpj: row.cnpj,
      cpf: row.cpf,
      coupon: row.coupon,
      amount: row.amount,
      recordedAt: row.recorded_at,
    }));
  }
}
