/*
 * Asks for confirmation before the cart is emptied; the dialog only closes itself and passes a
 * "SIM" on to CustomerSession.
 */
import { CustomerSession } from '../../../app/customer_session';
import { registry } from '../../../app/registry';
import { AppButton } from '../../../components/app_button';
import { DialogCard } from '../../../components/dialog_card';
import { useL10n } from '../../../app/l10n/use_l10n';

/** "LIMPAR": on "SIM" the cart's units go back to stock and the cart is emptied. */
export function ClearCartDialog({ close }: { close: () => void }) {
  const t = useL10n();
  const clear = () => {
    // Closing comes first, so the dialog has been told to go before the cart changes. "NÃO" uses
    // the same close and stops there.
    close();
    registry.find(CustomerSession).clearCart();
  };
  return (
    <DialogCard
      title={t.homeClearTitle}
      actions={
        <>
          <AppButton label={t.homeNo} onPressed={close} tamanhoBotao={110} />
          <AppButton label={t.homeYes} onPressed={clear} invertColor tamanhoBotao={110} />
        </>
      }
    >
      {t.homeClearMessage}
    </DialogCard>
  );
}
