// Spends the coupon of the campaign whose discount went into a paid order. Every way of paying
// (card, PIX, voucher, the counter) spends it once the order is paid, and a failure never stops
// the sale: it only tells the customer and the console.
import type { Store } from '../../store/model/store';

/** The campaign of a paid order, taken when its payment started. */
export interface ChosenCampaign {
  /** The coupon code; "" when no campaign was chosen. */
  campaignId: string;
  /** The customer's CPF: the loyalty id, else the document typed for the receipt. */
  customerCpf: string;
  /** The amount the order was paid with. */
  amount: number;
  cnpj: string;
}

export interface CampaignUse {
  success: boolean;
  message: string;
}

export interface CampaignPorts {
  consumeCampaign(cnpj: string, campaignId: string, cpf: string, total: number): Promise<CampaignUse>;
  /** A short notice for the customer about the campaign. */
  campaignNotice(message: string): void;
}

export function chosenCampaign(
  cart: { campaignId: string; loyaltyCustomerId: string; customerDocument: string; total: number },
  store: Store,
): ChosenCampaign {
  return {
    campaignId: cart.campaignId,
    customerCpf: (cart.loyaltyCustomerId === '' ? cart.customerDocument : cart.loyaltyCustomerId).trim(),
    amount: cart.total,
    cnpj: store.companyCNPJ ?? '',
  };
}

export async function spendChosenCampaign(campaign: ChosenCampaign, ports: CampaignPorts): Promise<void> {
  const { campaignId, customerCpf, amount, cnpj } = campaign;
  if (campaignId === '') return;
  if (customerCpf === '') {
    console.log('CPF do cliente não informado, não foi possível consumir a campanha...');
    return;
  }
  try {
    const use = await ports.consumeCampaign(cnpj, campaignId, customerCpf, amount);
    if (!use.success) ports.campaignNotice(use.message || 'Falha ao consumir campanha');
  } catch (error) {
    console.log(`Erro ao consumir campanha: ${String(error)}`);
  }
}
