// The welcome of a registered member of the CPF programme, with the balance to spend.
import { observer } from 'mobx-react-lite';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { assetUrl } from '../../../components/asset_url';
import { priceToCurrency } from '../../../utils/utils_services';
import { BackAndProceed } from './back_and_proceed';
import { useInactivityRestart } from '../../home/view/use_inactivity_restart';
import { visitLoyaltyController } from '../controller/loyalty_controller_access';
import { memberBenefit } from '../model/benefit';
import './fidelidade.css';

/**
 * Shows the member already held by the loyalty controller and requests nothing itself. Without a
 * member it still draws, with an empty name and a benefit of 0.
 */
export const FidelidadeBemvindoPage = observer(function FidelidadeBemvindoPage() {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  useInactivityRestart();
  const member = visitLoyaltyController().fidelidade;
  // The same limit as in BackAndProceed, so the card's text and the buttons shrink together.
  const small = Math.min(width, height) < 610;
  // A first discount of "7,00" gives 7 whatever the points are; with no discounts, 120 points give
  // 120.
  const benefit = member ? memberBenefit(member) : 0;

  // The benefit shown in the greeting is the same value handed to the menu as cashBack, so both
  // must keep coming from the one constant. The member's id travels with it, or an empty string
  // when there is no member.
  return (
    <div className="loyalty-page is-cpf">
      <div className="loyalty-centred">
        <img className="loyalty-picture" src={assetUrl('assets/images/bem_vindo.png')} alt="Bem-vindo" />
        <div className="loyalty-welcome-card" style={{ fontSize: small ? 17 : 28 }}>
          <p>{`Olá, ${member?.user.name ?? ''}!`}</p>
          <p className="clamp-lines" style={{ WebkitLineClamp: 2 }}>
            {`Você possui um total de ${priceToCurrency(benefit)} em descontos.`}
          </p>
          <p>Boas compras!</p>
        </div>
        <div className="loyalty-model">
          <img className="loyalty-picture" src={assetUrl('assets/images/fidelidade_modelo.png')} alt="" />
          <BackAndProceed
            className="loyalty-model-buttons"
            onProceed={() =>
              void navigator.pushNamed('/home', {
                cashBack: benefit,
                cashBackType: 'FID.PONTOS',
                idClienteFidelidade: member?.user.uniqueId ?? '',
              })
            }
          />
        </div>
      </div>
    </div>
  );
});
