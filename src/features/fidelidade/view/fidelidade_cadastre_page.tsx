// The invitation to join the CPF programme: the store's sign-up address as a QR code.
import { observer } from 'mobx-react-lite';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { assetUrl } from '../../../components/asset_url';
import { QrCode } from '../../../components/qr_code';
import { BackAndProceed } from './back_and_proceed';
import { useInactivityRestart } from '../../home/view/use_inactivity_restart';
import { StoreController } from '../../store/controller/store_controller';
import './fidelidade.css';

const SIGNUP_PICTURE = { width: 1080, height: 1920 };

export const FidelidadeCadastrePage = observer(function FidelidadeCadastrePage() {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  useInactivityRestart();
  const store = registry.find(StoreController).store;
  const small = Math.min(width, height) < 610;
  // The picture is drawn at the screen's height and centred; the code goes on the space it leaves
  // for it, at 37 % of its width and 58 % of its height, and shrinks with a picture narrower than
  // the portrait screen it was drawn for.
  const pictureWidth = (height * SIGNUP_PICTURE.width) / SIGNUP_PICTURE.height;
  const pictureLeft = (width - pictureWidth) / 2;
  const qrSize = (small ? 120 : 200) * Math.min(1, pictureWidth / SIGNUP_PICTURE.width);
  return (
    <div className="loyalty-signup">
      <img
        className="loyalty-signup-picture"
        src={assetUrl('assets/images/tela_cadastro_fidelidade_vendamax.png')}
        alt="Ainda não é cliente fiel? Cadastre-se e ganhe benefícios em todas as suas compras."
      />
      <div
        className="loyalty-signup-qr"
        style={{ left: pictureLeft + pictureWidth * 0.37, top: height * 0.58 }}
      >
        {store.address_reference ? (
          <QrCode data={store.address_reference} size={qrSize} label="Cadastro no programa de fidelidade" />
        ) : null}
      </div>
      <BackAndProceed
        className="loyalty-signup-buttons"
        onProceed={() => void navigator.pushNamed('/home')}
      />
    </div>
  );
});
