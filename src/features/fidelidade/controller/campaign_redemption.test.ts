/*
 * Checks when a paid order's coupon is spent, whose document goes with it, and which result the
 * caller gets. Cases build their own pair of controllers through `redemption`, where the request
 * method is replaced by a spy that resolves to a chosen outcome. No request goes out, and the
 * arguments can be read back from the spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../app/navigator';
import { HttpManager } from '../../../utils/http_manager';
import { StoreController } from '../../store/controller/store_controller';
import type { StoreRespository } from '../../store/store_repository';
import { Store } from '../../store/model/store';
import { CampaignRedemption, type PaidOrderCampaign } from './campaign_redemption';
import { FidelidadeCpfController, type RedemptionOutcome } from './fidelidade_cpf_controller';

/**
 * The empty loyalty id and the padded CPF send the default case through both the fallback to the
 * document and the trim.
 */
const paid: PaidOrderCampaign = {
  orderId: 'o-1',
  campaignId: 'CUPOM10',
  loyaltyCustomerId: '',
  customerDocument: ' 529.982.247-25 ',
  total: 45,
};

function redemption(outcome: RedemptionOutcome) {
  const stores = new StoreController({} as StoreRespository, new Navigator());
  stores.store = Store.fromJson({ id: 'st1', companyCNPJ: '12.345.678/0001-90' });
  const loyalty = new FidelidadeCpfController(stores, new HttpManager({ token: () => null }));
  // The spy sits on the very instance handed to `CampaignRedemption`, so `redeem` meets it instead
  // of the real method.
  const consume = vi.spyOn(loyalty, 'consumirCampanhaVyra').mockResolvedValue(outcome);
  return { consume, redemption: new CampaignRedemption(stores, loyalty) };
}

afterEach(() => vi.restoreAllMocks());

describe('CampaignRedemption', () => {
  it('spends the coupon once per paid order, with the store CNPJ and the trimmed CPF', async () => {
    const { consume, redemption: spend } = redemption({
      success: true,
      message: 'OK',
      data: null,
      tipo: 'P',
    });
    expect(await spend.redeem(paid)).toEqual({ kind: 'redeemed' });
    // The repeat must go to the same instance, because the spent order ids are kept inside it.
    expect(await spend.redeem(paid)).toEqual({ kind: 'already' });
    expect(consume).toHaveBeenCalledTimes(1);
    // The CNPJ still has its separators here, since they are stripped inside the method the spy
    // replaces.
    expect(consume).toHaveBeenCalledWith('12.345.678/0001-90', 'CUPOM10', '529.982.247-25', 45);
  });

  it.each([
    ['no campaign', { campaignId: '' }, { kind: 'none' }],
    ['neither loyalty id nor CPF', { customerDocument: '  ' }, { kind: 'no-cpf' }],
  ])('spends nothing for %s', async (_case, fields, result) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { consume, redemption: spend } = redemption({ success: true, message: '', data: null, tipo: 'P' });
    expect(await spend.redeem({ ...paid, ...fields })).toEqual(result);
    expect(consume).not.toHaveBeenCalled();
  });

  it('prefers the loyalty id and reports a refusal with its message', async () => {
    const { consume, redemption: spend } = redemption({
      success: false,
      message: 'Cupom já utilizado',
      data: null,
      tipo: 'P',
    });
    expect(await spend.redeem({ ...paid, loyaltyCustomerId: '98765432100' })).toEqual({
      kind: 'refused',
      message: 'Cupom já utilizado',
    });
    // Argument 2 is the CPF. Both numbers are filled in here, so this shows which one wins.
    expect(consume.mock.calls[0][2]).toBe('98765432100');
  });
});
