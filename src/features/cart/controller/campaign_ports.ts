import { mdiInformationOutline } from '@mdi/js';
import type { Navigator } from '../../../app/navigator';
import { registry } from '../../../app/registry';
import { HttpManager } from '../../../utils/http_manager';
import { FidelidadeCpfController } from '../../fidelidade/controller/fidelidade_cpf_controller';
import { StoreController } from '../../store/controller/store_controller';
import type { CampaignPorts } from './campaign_use';

const CAMPAIGN_NOTICE_COLOR = '#FF9800';

/**
 * The loyalty programme and the customer's notice, as every payment screen spends a campaign.
 * The redemption has a loyalty controller of its own: it may finish after the next customer's
 * visit began, and nothing of it belongs in that visit.
 */
export function kioskCampaignPorts(navigator: Navigator): CampaignPorts {
  return {
    consumeCampaign: (cnpj, campaignId, cpf, total) =>
      new FidelidadeCpfController(
        registry.find(StoreController),
        registry.find(HttpManager),
      ).consumirCampanhaVyra(cnpj, campaignId, cpf, total),
    campaignNotice: (message) =>
      navigator.showNotice({
        title: 'Fidelidade',
        message,
        color: CAMPAIGN_NOTICE_COLOR,
        textColor: '#ffffff',
        duration: 3_000,
        position: 'top',
        icon: mdiInformationOutline,
      }),
  };
}
