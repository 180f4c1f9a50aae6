/*
 * Draws the shared components as titled cards in one scrolling grid, most of them with fixed
 * sample data. The text fields, the quantity selector and the keyboard keys work on local state,
 * so they can really be tried out. Palette and language live outside the page: the theme button
 * calls back to the parent, the language buttons call the `LanguageController`, and the page reads
 * the results again when it renders. Alerts, questions, notices and the loading veil are opened on
 * demand over the page.
 */
import { mdiCartOutline, mdiCheck, mdiClose, mdiEmailOutline, mdiLockOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { navigatorKey } from '../app/navigator';
import { registry } from '../app/registry';
import { alert } from '../components/alert';
import { AppButton } from '../components/app_button';
import { AppLoading } from '../components/app_loading';
import { assetUrl } from '../components/asset_url';
import { BuildQuantitySelector } from '../components/build_quantity_selector';
import { CustomTextField } from '../components/custom_text_field';
import { CustomTextFieldValue } from '../components/custom_text_field_value';
import { dialog } from '../components/dialog';
import { Imagem } from '../components/imagem';
import { Img } from '../components/img';
import { KeyboardButton } from '../components/keyboard_button';
import { LabelValorReceipt } from '../components/label_valor_receipt';
import { ListComplements } from '../components/list_complements';
import { ListSubProducts } from '../components/list_sub_products';
import { QuantitySelectorButton } from '../components/quantity_selector_button';
import { TituloPagina } from '../components/titulo_pagina';
import { useAppTheme } from '../components/use_app_theme';
import { palette } from '../utils/app_theme';
import { useL10n } from '../app/l10n/use_l10n';
import { LanguageController } from '../utils/language_controller';
import { flexGap } from '../components/flex_gap';
import { fillParent } from '../components/fill_parent';

/** A store palette unlike the default one, to see that every piece follows the store. */
export const galleryStoreColors = ['0xFF2E3A59', '0xFFE5484D', '0xFF8F1D22', '0xFFFFF4E5'] as const;

/**
 * Titles run from one short word to a long sentence, and quantities from 1 to 3, so both short and
 * long lines show up. The two `ListComplements` share this array, and the first sub-product takes
 * `slice(0, 2)` of it, which is a new array with Bacon and Queijo cheddar; the second has no
 * complements at all.
 */
const complements = [
  { title: 'Bacon', qtySel: 1 },
  { title: 'Queijo cheddar', qtySel: 2 },
  { title: 'Molho especial da casa com ervas finas', qtySel: 1 },
  { title: 'Cebola caramelizada no vinho tinto e mel de laranjeira da fazenda', qtySel: 3 },
];

/**
 * A card with a title. With `dark` the background and the title take the theme's `primary` and
 * `secondary`, so they follow the store palette; without it both colours are fixed. Use `dark` for
 * components that are meant to stand on the primary colour.
 */
function Section({ title, children, dark = false }: { title: string; children: ReactNode; dark?: boolean }) {
  // Read even when `dark` is false, because a hook has to run on every render and not inside a
  // condition.
  const theme = useAppTheme();
  // `minWidth: 0` matters because a grid item otherwise refuses to become narrower than its
  // content, and one wide child would push the card out of its column. The `gap-column` class goes
  // with `flexGap`: it is the hook by which the style sheet gives margins to engines without flex
  // gaps.
  return (
    <section
      className="gap-column"
      style={{
        background: dark ? theme.primary : '#ffffff',
        borderRadius: 16,
        padding: 20,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        ...flexGap(14),
        minWidth: 0,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 14, letterSpacing: 1, color: dark ? theme.secondary : '#6b6b73' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Lays samples side by side and lets them go on to another line when the card is too narrow. As in
 * `Section`, the class and the `flexGap` styles belong together, so keep both when changing the
 * spacing.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <div
    className="gap-wrap"
    style={{ display: 'flex', flexWrap: 'wrap', ...flexGap(12, 12), alignItems: 'center' }}
  >
    {children}
  </div>
);

/**
 * A fixed square for a picture. `flexShrink: 0` keeps it at `size` when the row around it is short
 * of space, and `overflow: hidden` cuts the picture off at the rounded corners.
 */
function Tile({ size, children }: { size: number; children: ReactNode }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: 12,
        overflow: 'hidden',
        background: '#ffffff',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Needs nothing from the page's state, so it stands outside the component and stays the same
 * function between renders. Both answers merely close the dialog; no payment is started, and what
 * `dialog` returns is dropped.
 */
function openQuestion() {
  void dialog({
    title: 'PAGAMENTO',
    message: 'O pagamento será feito no caixa. Confirma?',
    plainLabel: 'Confirmar',
    // The handler is handed `close` and decides itself when to call it. Here that is at once; a
    // handler with work to do could call it afterwards.
    onPlain: (close) => close(),
    invertedLabel: 'Voltar',
    onInverted: (close) => close(),
  });
}

/**
 * Nothing in this function closes the loading dialog again, so the dismissible barrier is what
 * gives the viewer a way back to the gallery.
 */
function openLoading() {
  void navigatorKey.showDialog(() => <AppLoading />, {
    barrierDismissible: true,
    barrierColor: palette.veil,
  });
}

/** Every shared component in its variants, for looking at them in both themes and all languages. */
export const GalleryPage = observer(function GalleryPage({
  storeTheme,
  onToggleTheme,
}: {
  /**
   * Used for the label of the first button alone, which names the theme a tap leads to: true gives
   * "TEMA PADRÃO", false gives "TEMA DA LOJA". The colours come from `useAppTheme`, so this flag
   * must agree with the palette in force.
   */
  storeTheme: boolean;
  /**
   * The page doesn't change the flag itself. The owner has to switch the palette and then pass the
   * new `storeTheme` back down.
   */
  onToggleTheme: () => void;
}) {
  // The page itself takes only `destac` from it, for the highlighted button and the quantity
  // selectors; each `Section` reads the theme on its own.
  const theme = useAppTheme();
  // Only the currency symbol and the label of the space key come from here. The other labels and
  // the amounts are fixed text and stay as they are in every language. The receipt lines are not
  // computed either: 65,80 less 5,00 is written out as 60,80.
  const texts = useL10n();
  // `languageCode` is read while rendering, inside `observer`, so that MobX can track it and the
  // filled button can move to the chosen language. Reading it only in a handler would lose that.
  const language = registry.find(LanguageController);
  // Both text fields are controlled: each edit goes through the setter and comes back as `value`.
  // A field whose setter were dropped would keep showing its starting text.
  const [email, setEmail] = useState('caixa@pedify.com.br');
  const [password, setPassword] = useState('segredo');
  // Never falls below 1: removing at 1 gives `Math.max(1, 0)`, which is 1 again. There is no upper
  // limit. The total is `quantity * 32.9` with two decimals and a comma, so 2 gives "65.80" and
  // then "65,80". Thousands get no separator: 31 gives "1019,90".
  const [quantity, setQuantity] = useState(1);
  // The keys pass a function to the setter, so quick taps build on one another instead of on the
  // text of the last render. From "MARIA", `<` leaves "MARI", `Q` then gives "MARIQ", and `ˆ`
  // empties the text. On an empty text `<` changes nothing, since `slice(0, -1)` of it is empty
  // too.
  const [typed, setTyped] = useState('MARIA');
  // `ˆ` and `<` are commands and the rest are letters to append. They are told apart by comparing
  // these very characters, for the colours, the width (55 against 50) and the action, so a changed
  // character has to be changed in those comparisons as well. Each entry is also the React key and
  // must stay unique.
  const keyboardKeys = ['ˆ', 'Q', 'W', 'E', 'Ç', '<'];
  // Resolved against the page's address, so the first `Imagem` gets a complete URL with a scheme.
  // The two tiles after it cover the other cases: a path without a scheme, and a complete URL
  // whose picture is not expected to load.
  const remotePicture = new URL(assetUrl('assets/images/comer_aqui_novo.png'), window.location.href).href;

  // The outer box fills its parent and scrolls; the grid inside makes as many columns of at least
  // 440px as fit. Four need 4 × 440 + 3 × 16 = 1808px and five need 2264px, so the 1900px limit
  // allows four at most. Sample buttons get an empty `onPressed`, because leaving it out is what
  // sets the "DESATIVADO" one apart; likewise the last `BuildQuantitySelector` has no `onAdd`.
  return (
    <div
      style={{
        ...fillParent,
        overflowY: 'auto',
        background: '#eef0f3',
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(440px, 1fr))',
          gridGap: 16,
          padding: 16,
          maxWidth: 1900,
          margin: '0 auto',
        }}
      >
        <Section title="GALERIA">
          <Row>
            <AppButton
              label={storeTheme ? 'TEMA PADRÃO' : 'TEMA DA LOJA'}
              onPressed={onToggleTheme}
              tamanhoBotao={180}
            />
            {(['pt', 'es', 'en'] as const).map((code) => (
              <AppButton
                key={code}
                label={code.toUpperCase()}
                tamanhoBotao={60}
                preenchido={language.languageCode === code}
                onPressed={() => void language.changeLanguage(code)}
              />
            ))}
          </Row>
          <Row>
            <AppButton
              label="ALERTA"
              onPressed={() => void alert('Pedido enviado para a cozinha.', 'ATENÇÃO')}
            />
            <AppButton label="PERGUNTA" onPressed={openQuestion} invertColor />
            <AppButton
              label="AVISO"
              onPressed={() =>
                navigatorKey.showNotice({
                  title: 'Erro',
                  message: 'Não foi possivel recuperar o Terminal',
                  color: '#f8d7da',
                  textColor: palette.text,
                })
              }
            />
            <AppButton label="CARREGANDO" onPressed={openLoading} preenchido />
          </Row>
        </Section>

        <Section title="AppButton">
          <Row>
            <AppButton label="VOLTAR" onPressed={() => {}} />
            <AppButton label="CONTINUAR" onPressed={() => {}} invertColor />
            <AppButton label="FINALIZAR" onPressed={() => {}} preenchido />
            <AppButton label="DESATIVADO" />
          </Row>
          <Row>
            <AppButton label="ENTRAR" onPressed={() => {}} invertColor tamanhoBotao={300} tamanhoFont={20} />
            <AppButton label="" icon={mdiClose} onPressed={() => {}} tamanhoBotao={70} />
            <AppButton label="" icon={mdiCheck} onPressed={() => {}} tamanhoBotao={70} invertColor />
          </Row>
          <Row>
            <AppButton
              label="ADICIONAR"
              icon={mdiCartOutline}
              onPressed={() => {}}
              tamanhoBotao={200}
              tamanhoFont={18}
              preenchido
            />
            <AppButton
              label="UM RÓTULO MUITO LONGO QUE NÃO CABE EM DUAS LINHAS DO BOTÃO"
              onPressed={() => {}}
              tamanhoBotao={160}
              alturaBotao={60}
            />
            <AppButton label="DESTAQUE" onPressed={() => {}} corFrente={theme.destac} />
          </Row>
        </Section>

        <Section title="TituloPagina" dark>
          <TituloPagina text="RESUMO DO SEU PEDIDO" />
          <TituloPagina text="ESCOLHA A FORMA DE PAGAMENTO DO SEU PEDIDO AQUI NO TOTEM" small />
        </Section>

        <Section title="CustomTextField">
          <CustomTextField icon={mdiEmailOutline} label="Email" value={email} onChange={setEmail} />
          <CustomTextField
            icon={mdiLockOutline}
            label="Senha"
            value={password}
            onChange={setPassword}
            isSecret
          />
        </Section>

        <Section title="CustomTextFieldValue" dark>
          <CustomTextFieldValue label="Valor recebido" value={`${texts.currencySymbol} 1.234,50`} />
        </Section>

        <Section title="Imagem · Img">
          <Row>
            <Tile size={110}>
              <Imagem url={remotePicture} />
            </Tile>
            <Tile size={110}>
              <Imagem url="/relativo/sem-esquema.png" />
            </Tile>
            <Tile size={110}>
              <Imagem url="http://127.0.0.1:9/nao-existe.png" />
            </Tile>
          </Row>
          <Row>
            {['CREDIT', 'DEBIT', 'VOUCHER', 'PIX', 'MONEY', 'OUTRO'].map((type) => (
              <div
                key={type}
                className="gap-column"
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...flexGap(4) }}
              >
                <Tile size={64}>
                  <Img imageUrl="" type={type} />
                </Tile>
                <span style={{ fontSize: 11, color: '#6b6b73' }}>{type}</span>
              </div>
            ))}
          </Row>
        </Section>

        <Section title="KeyboardButton">
          <div
            style={{
              fontSize: 22,
              fontWeight: 700,
              padding: '8px 12px',
              borderRadius: 10,
              background: '#ffffff',
              border: `1px solid ${palette.divider}`,
              minHeight: 44,
            }}
          >
            {typed}
          </div>
          <Row>
            {keyboardKeys.map((key) => (
              <KeyboardButton
                key={key}
                label={key}
                inverted={key !== '<' && key !== 'ˆ'}
                width={key === '<' || key === 'ˆ' ? 55 : 50}
                fontSize={21}
                onPressed={() =>
                  setTyped((text) => (key === '<' ? text.slice(0, -1) : key === 'ˆ' ? '' : `${text}${key}`))
                }
              />
            ))}
          </Row>
          <Row>
            <KeyboardButton
              label={texts.spaceKey}
              inverted
              width={50}
              fontSize={21}
              onPressed={() => setTyped((t) => `${t} `)}
            />
          </Row>
        </Section>

        <Section title="ListComplements · ListSubProducts">
          <ListComplements complements={complements} />
          <ListComplements complements={complements} mobileLayout />
          <ListSubProducts
            items={[
              { quantity: 1, name: 'X-Burger duplo com batata', complements: complements.slice(0, 2) },
              { quantity: 2, name: 'Refrigerante lata 350 ml', complements: [] },
            ]}
          />
        </Section>

        <Section title="BuildQuantitySelector · QuantitySelectorButton">
          <Row>
            {[0, 1, 2].map((value) => (
              <BuildQuantitySelector
                key={value}
                quantity={value}
                iconSize={30}
                onAdd={() => {}}
                onRemove={() => {}}
                color={theme.destac}
              />
            ))}
            <BuildQuantitySelector quantity={3} iconSize={37} onRemove={() => {}} color={theme.destac} />
          </Row>
          <QuantitySelectorButton
            quantity={quantity}
            onAdd={() => setQuantity((q) => q + 1)}
            onRemove={() => setQuantity((q) => Math.max(1, q - 1))}
            total={
              <strong>{`TOTAL ${texts.currencySymbol} ${(quantity * 32.9).toFixed(2).replace('.', ',')}`}</strong>
            }
          />
        </Section>

        <Section title="LabelValorReceipt">
          <LabelValorReceipt label="Subtotal" value={`${texts.currencySymbol} 65,80`} />
          <LabelValorReceipt label="Desconto fidelidade" value={`${texts.currencySymbol} 5,00`} />
          <LabelValorReceipt label="Total" value={`${texts.currencySymbol} 60,80`} />
        </Section>

        <Section title="AppLoading · animação · bandeiras">
          <Row>
            <div style={{ padding: 16, borderRadius: 12, background: palette.veil }}>
              <AppLoading />
            </div>
            <img
              src={assetUrl('assets/images/animated-loading.gif')}
              alt=""
              style={{ width: 120, height: 120, borderRadius: 20 }}
            />
            {['br', 'us', 'es'].map((flag) => (
              <img
                key={flag}
                src={assetUrl(`assets/flags/${flag}.png`)}
                alt={flag}
                style={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover' }}
              />
            ))}
          </Row>
        </Section>
      </div>
    </div>
  );
});
