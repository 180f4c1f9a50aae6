// Spends the coupon of a paid order's campaign. A coupon whose discount went into an order is
// spent once for that order, whatever the payment kind, and only once the order is paid.
import type { StoreController } from '../../store/controller/store_controller';
import type { FidelidadeCpfController } from './fidelidade_cpf_controller';

/** What a paid order carries of its campaign, taken when its payment started. */
export interface PaidOrderCampaign {
  orderId: string;
  /** The coupon code; "" when no campaign was chosen. */
  campaignId: string;
  loyaltyCustomerId: string;
  customerDocument: string;
  total: number;
}

export type RedemptionResult =
  | { kind: 'none' }
  | { kind: 'already' }
  | { kind: 'no-cpf' }
  | { kind: 'redeemed' }
  | { kind: 'refused'; message: string };

export class CampaignRedemption {
  private readonly spentFor = new Set<string>();

  constructor(
    private readonly stores: StoreController,
    /** Its own controller, so that nothing of a redemption lands in the next customer's visit. */
    private readonly loyalty: FidelidadeCpfController,
  ) {}

  async redeem(paid: PaidOrderCampaign): Promise<RedemptionResult> {
    if (paid.campaignId === '') return { kind: 'none' };
    if (this.spentFor.has(paid.orderId)) return { kind: 'already' };
    const cpf = (paid.loyaltyCustomerId !== '' ? paid.loyaltyCustomerId : paid.customerDocument).trim();
    if (cpf === '') {
      console.log('CPF do cliente não informado, não foi possível consumir a campanha...');
      return { kind: 'no-cpf' };
    }
    this.spentFor.add(paid.orderId);
    try {
      const outcome = await this.loyalty.consumirCampanhaVyra(
        this.stores.store.companyCNPJ ?? '',
        paid.campaignId,
        cpf,
        paid.total,
      );
      if (outcome.success) return { kind: 'redeemed' };
      return { kind: 'refused', message: outcome.message || 'Falha ao consumir campanha' };
    } catch (error) {
      console.log(`Erro ao consumir campanha: ${String(error)}`);
      return { kind: 'refused', message: 'Falha ao consumir campanha' };
    }
  }
}
