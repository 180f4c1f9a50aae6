// The checkout screen where an identified customer picks at most one campaign for this order.
// With nothing to choose it moves on by itself, once, to the next checkout screen.
import { mdiAlertCircle, mdiCalendar, mdiCheck, mdiGift } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteEntry, useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { AppButton } from '../../../components/app_button';
import { AppLoading } from '../../../components/app_loading';
import { Icon } from '../../../components/icon';
import { TituloPagina } from '../../../components/titulo_pagina';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { tintedCss } from '../../../utils/app_theme';
import { fromCents, toCents } from '../../../utils/money';
import { priceToCurrency } from '../../../utils/utils_services';
import { CartController } from '../../cart/controller/cart_controller';
import { NavigationController } from '../../home/controller/navigation_controller';
import { useInactivityRestart } from '../../home/view/use_inactivity_restart';
import { visitLoyaltyController } from '../controller/loyalty_controller_access';
import { campaignDiscountCents, campaignDiscountLabel, isAmountCampaign } from '../model/campaign_discount';
import { validityLine } from '../model/campaign_validity';
import type { Campanha, CampanhasDisponiveisResponse } from '../model/campanhas_disponiveis_response';
import './campanhas.css';

/**
 * This screen's key when asking NavigationController which checkout screen comes next.
 */
const ROUTE = '/campanhas';
/**
 * Taken off once per column in the card width below; the grid's own spacing has to fit within it.
 */
const CARD_GAP = 12;

/**
 * The card holds no selection of its own: the page passes in whether it is selected and gets the
 * tapped campaign back. Its one piece of state is whether the picture failed to load.
 */
const CampaignCard = observer(function CampaignCard({
  campaign,
  selected,
  width,
  onTap,
}: {
  campaign: Campanha;
  selected: boolean;
  width: number;
  onTap: (campaign: Campanha) => void;
}) {
  const theme = useAppTheme();
  const t = useL10n();
  // Once the picture fails it is left out for as long as the card is mounted. The gift icon is
  // rendered either way, so the area is not left blank.
  const [failed, setFailed] = useState(false);
  // Uses || and not ??, so that an empty PathImg also falls back to the banner.
  const picture = campaign.PathImg || campaign.PathBannerImg || '';
  // An amount reads as a price and a percentage without decimals, such as "10% OFF". The tag is
  // built regardless but shown just for a discount above zero.
  const tag = isAmountCampaign(campaign)
    ? `${priceToCurrency(campaign.Desconto)} OFF`
    : `${campaign.Desconto.toFixed(0)}% OFF`;
  return (
    <button
      type="button"
      className={`touchable campaign-card${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      style={{ width, height: width / 0.85, borderColor: selected ? theme.destac : 'transparent' }}
      onClick={() => onTap(campaign)}
    >
      <div className="campaign-card-picture" style={{ background: tintedCss(theme.primaryColor, 0.1) }}>
        <Icon path={mdiGift} size={64} color={theme.primary} style={{ opacity: 0.5 }} />
        {picture !== '' && !failed ? <img src={picture} alt="" onError={() => setFailed(true)} /> : null}
      </div>
      <div className="campaign-card-body">
        <span className="campaign-card-name clamp-lines" style={{ WebkitLineClamp: 2 }}>
          {campaign.Nome}
        </span>
        <span className="campaign-card-description clamp-lines" style={{ WebkitLineClamp: 2 }}>
          {campaign.Descricao}
        </span>
        <span className="campaign-card-validity">
          <Icon path={mdiCalendar} size={16} color="#4a4a52" />
          {validityLine(campaign.Dt_Inicio, campaign.Dt_Fim, t)}
        </span>
        {campaign.Desconto > 0 ? <span className="campaign-card-tag">{tag}</span> : null}
      </div>
      {selected ? (
        <span className="campaign-card-check">
          <Icon path={mdiCheck} size={24} color="#ffffff" />
        </span>
      ) : null}
    </button>
  );
});

/**
 * Loading fills the answer, a tap stores the choice both here and in the cart, and the buttons
 * leave the screen. The discount is derived on each drawing and not stored, so it follows the
 * cart's total.
 */
export const CampanhasDisponiveisPage = observer(function CampanhasDisponiveisPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const theme = useAppTheme();
  const t = useL10n();
  const { width, height } = useScreenSize();
  const cart = registry.find(CartController);
  // The function itself is passed, so React calls it for the initial state and the same controller
  // is kept across redraws. Writing it with parentheses would call it on each drawing.
  const [loyalty] = useState(visitLoyaltyController);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [answer, setAnswer] = useState<CampanhasDisponiveisResponse | null>(null);
  const [selected, setSelected] = useState<Campanha | null>(null);
  // Set by load and consumed by the effect below, which puts the navigation after the drawing and
  // not inside the request.
  const [moveOnPending, setMoveOnPending] = useState(false);
  // A ref, because it must outlast redraws without causing one. Once set, coming back to this
  // still mounted screen and loading again does not push the customer forward a second time.
  const skipped = useRef(false);
  useInactivityRestart();

  // When there is no next screen the customer simply stays here.
  const goOn = useCallback(() => {
    const next = registry.find(NavigationController).nextPage(ROUTE);
    if (next !== null) void navigator.pushNamed(next);
  }, [navigator]);

  // Runs on arrival and again from the try-again button. The loading veil covers the screen until
  // the answer has been stored.
  const load = useCallback(async () => {
    setLoading(true);
    // The loyalty id wins over the document given for the order, which is used when that id is
    // empty.
    const cpf = cart.loyaltyCustomerId !== '' ? cart.loyaltyCustomerId : cart.customerDocument;
    // The cart's own value: after a visit to the payment screen its total is already discounted.
    const result = await loyalty.getCampanhasDisponiveis(cpf, cart.cartTotalPrice());
    setErrorText(result.errorText);
    // A request that reached no answer leaves the earlier one in place; its error text is still
    // set above and hides the list until a retry succeeds.
    if (!result.requestFailed) setAnswer(result.answer);
    setLoading(false);
    if (result.movesOn) setMoveOnPending(true);
  }, [cart, loyalty]);

  // Depends on load, whose identity changes with the cart or the controller, so a change of either
  // would load again.
  useEffect(() => {
    void load();
  }, [load]);

  // Moves on once, after the drawing that follows the answer, and only while this screen is on top.
  useEffect(() => {
    if (!moveOnPending) return;
    // Cleared before the checks, so a request to move on is used up even when another screen is on
    // top and is not replayed later. This runs the effect once more, which then returns at the
    // first line.
    setMoveOnPending(false);
    if (skipped.current || navigator.top?.id !== entry?.id) return;
    skipped.current = true;
    goOn();
  }, [moveOnPending, navigator, entry, goOn]);

  // The summary is worked out in whole cents to avoid fractions in the subtraction. An order of
  // 50.00 is 5000; a 10 % campaign takes off 500 and leaves 4500, shown as 45.00.
  const orderCents = toCents(cart.cartTotalPrice());
  const discountCents = selected ? campaignDiscountCents(selected, orderCents) : 0;

  // Tapping the selected card again clears the choice. The cart is told at once in both cases,
  // with an empty coupon code when nothing is chosen, so it stays in step with the marked card.
  const tap = (campaign: Campanha) => {
    const chosen = selected?.ID === campaign.ID ? null : campaign;
    setSelected(chosen);
    cart.chooseCampaign(chosen, chosen?.Token ?? '');
  };

  // A selected campaign is already in the cart from the tap. Without one the cart is cleared
  // explicitly, because it may hold a campaign from an earlier visit while this screen's own
  // selection starts out empty.
  const proceed = () => {
    if (selected) console.log(`Aplicando benefício: ${selected.Nome}`);
    else cart.chooseCampaign(null, '');
    goOn();
  };

  const small = Math.min(width, height) < 600;
  const columns = width > height ? 4 : 2;
  // At 1080 by 1920 there are 2 columns: 1080 - 48 = 1032, less two gaps of 12 is 1008, so a card
  // is 504 wide. At 1920 by 1080 the width is capped at 1400, and four columns give (1352 - 48) /
  // 4 = 326.
  const contentWidth = Math.min(width, 1400) - 48;
  const cardWidth = (contentWidth - CARD_GAP * columns) / columns;
  const campaigns = answer?.data?.campanhas ?? [];
  const quotedButton = `"${t.campaignsContinueWithout}"`;

  let content;
  // The error is tested first, since an earlier list may still be kept in the answer after a
  // failed request.
  if (errorText !== '') {
    content = (
      <div className="campaigns-message" style={{ color: theme.secondary }}>
        <Icon path={mdiAlertCircle} size={64} color="#e53935" />
        <span>{errorText}</span>
        <AppButton label={t.campaignsTryAgain} tamanhoBotao={200} onPressed={() => void load()} />
      </div>
    );
  } else if (campaigns.length > 0) {
    // The ID serves as React key and as the mark of selection, so it has to be unique within the
    // list; two cards sharing one would both appear selected.
    content = (
      <div className="campaigns-grid" role="list">
        {campaigns.map((campaign) => (
          <CampaignCard
            key={campaign.ID}
            campaign={campaign}
            selected={selected?.ID === campaign.ID}
            width={cardWidth}
            onTap={tap}
          />
        ))}
      </div>
    );
  } else {
    // Tells an answer with an empty list apart from one without data, with a different text for
    // each. It is also what lies beneath the veil during the first load.
    content = (
      <div className="campaigns-message" style={{ color: theme.secondary }}>
        {answer?.data ? <Icon path={mdiGift} size={64} color="#ffffff" /> : null}
        <span>{answer?.data ? t.campaignsNoneNow : t.campaignsNone}</span>
      </div>
    );
  }

  // The veil is added over the page instead of replacing it, so the cards and the selection
  // survive a reload.
  return (
    <div className="campaigns-page" style={{ background: theme.primary }}>
      <TituloPagina text={t.campaignsTitle} small={small} />
      <p className="campaigns-instruction" style={{ color: theme.secondary, fontSize: small ? 16 : 20 }}>
        {t.campaignsInstructionFirst}
        <br />
        {`${t.campaignsInstructionBefore}${quotedButton}${t.campaignsInstructionAfter}`}
      </p>
      <div className="campaigns-content" style={{ maxWidth: 1400, width: '100%', alignSelf: 'center' }}>
        {content}
      </div>
      <div
        className="campaigns-summary"
        style={{ maxWidth: 900, alignSelf: 'center', width: 'calc(100% - 48px)' }}
      >
        <div className="campaigns-summary-row">
          <span>{t.campaignsOrderValue}</span>
          <span>{priceToCurrency(fromCents(orderCents))}</span>
        </div>
        {selected ? (
          <div className="campaigns-summary-row is-discount">
            <span>{campaignDiscountLabel(selected)}</span>
            <span>{`- ${priceToCurrency(fromCents(discountCents))}`}</span>
          </div>
        ) : null}
        <div className="campaigns-summary-divider" />
        <div className="campaigns-summary-row is-total">
          <span>{t.campaignsAmountToPay}</span>
          <span>{priceToCurrency(fromCents(orderCents - discountCents))}</span>
        </div>
      </div>
      <div className="campaigns-buttons">
        <AppButton
          label={t.loyaltyBack}
          tamanhoBotao={300}
          tamanhoFont={small ? 13 : 18}
          onPressed={() => navigator.pop()}
        />
        <AppButton
          label={selected ? t.campaignsFinish : t.campaignsContinueWithout}
          tamanhoBotao={300}
          tamanhoFont={small ? 13 : 18}
          invertColor
          onPressed={proceed}
        />
      </div>
      {loading ? (
        <div className="screen-veil" style={{ background: 'rgba(0, 0, 0, 0.45)' }}>
          <AppLoading />
        </div>
      ) : null}
    </div>
  );
});
