/*
 * Draws one choice of a combo step and reports taps without changing the selection itself. The
 * picked state and the quantity are derived from `selection` at each draw, and the callbacks leave
 * every change to the parent. The step's `comboMultSelect` decides between the counter and the
 * tick, while an unavailable choice gets neither and is covered by a labelled veil. Being an
 * observer, the row redraws when observable values it read while drawing change.
 */
import { mdiCheckCircle, mdiCheckCircleOutline, mdiMinusCircleOutline, mdiPlusCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../app/registry';
import { Icon } from '../../../../components/icon';
import { Imagem } from '../../../../components/imagem';
import { useAppTheme } from '../../../../components/use_app_theme';
import { useL10n } from '../../../../app/l10n/use_l10n';
import { priceToCurrency } from '../../../../utils/utils_services';
import type { Categoria } from '../../model/categoria';
import type { Product } from '../../model/product';
import { ProductsController } from '../../controller/products_controller';
import { isChoiceUnavailable } from '../../model/product_opening';
import { isPicked, quantityOf, type ComboSelection } from '../../model/combo_selection';

export interface ComboChoiceRowProps {
  /**
   * `exibeValorProdutos` counts only together with `comboMultSelect`: the price stands beside the
   * counter, never beside the tick. It is the price of one unit, not multiplied by the quantity.
   */
  step: Categoria;
  choice: Product;
  selection: ComboSelection;
  /**
   * Called by the tick whether or not the choice is already picked, so the parent decides if a tap
   * picks or clears.
   */
  onTap: () => void;
  /**
   * Add and remove come from the counter alone. The row sets no limits: − can still be tapped at
   * quantity 0, so the bounds belong to the parent.
   */
  onAdd: () => void;
  onRemove: () => void;
}

/** One choice of a combo step with its pick control: a tick for one pick, − and + for several. */
export const ComboChoiceRow = observer(function ComboChoiceRow({
  step,
  choice,
  selection,
  onTap,
  onAdd,
  onRemove,
}: ComboChoiceRowProps) {
  const t = useL10n();
  const theme = useAppTheme();
  // Looked up in the controller's product index at each draw. It hides the pick control but leaves
  // `picked` as it is, so a choice can be marked as picked under the veil.
  const unavailable = isChoiceUnavailable(choice, registry.find(ProductsController).productIndex);
  const picked = isPicked(selection, step, choice);
  return (
    <div className={`combo-choice${picked ? ' is-picked' : ''}`} data-testid="combo-choice">
      <div className="combo-choice-picture">
        <Imagem url={choice.image ?? ''} />
      </div>
      <div className="combo-choice-text">
        <div className="combo-choice-name">{choice.name}</div>
        <div className="combo-choice-description">{choice.description}</div>
      </div>
      {unavailable ? null : step.comboMultSelect ? (
        <div className="combo-choice-counter">
          <button type="button" className="round-key" aria-label={`− ${choice.name}`} onClick={onRemove}>
            <Icon path={mdiMinusCircleOutline} size={40} color={theme.primary} />
          </button>
          <span className="combo-choice-quantity">{quantityOf(selection, step, choice)}</span>
          <button type="button" className="round-key" aria-label={`+ ${choice.name}`} onClick={onAdd}>
            <Icon path={mdiPlusCircleOutline} size={40} color={theme.primary} />
          </button>
          {step.exibeValorProdutos ? (
            <span className="combo-choice-price">{`+ ${priceToCurrency(choice.price)}`}</span>
          ) : null}
        </div>
      ) : (
        <button
          type="button"
          className="round-key combo-choice-tick"
          role="checkbox"
          aria-checked={picked}
          aria-label={choice.name}
          onClick={onTap}
        >
          <Icon
            path={picked ? mdiCheckCircle : mdiCheckCircleOutline}
            size={48}
            color={picked ? '#2e9e5b' : '#9e9e9e'}
          />
        </button>
      )}
      {unavailable ? (
        <div className="unavailable-veil">
          <span className="unavailable-band">{t.comboChoiceUnavailable}</span>
        </div>
      ) : null}
    </div>
  );
});
