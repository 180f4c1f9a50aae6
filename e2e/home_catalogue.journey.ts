// Customer journeys on the home screen against the demo catalogue: browsing, customising,
// combos, suggestions, search, the cart panel and walking away from the kiosk.
import { expect, test, type Page } from '@playwright/test';
import { loginAndOpenHome } from './support/home_journey';

/**
 * hasText matches any part of the card's text and ignores case, so a name has to be specific
 * enough to leave one card. A click on a locator that matches two cards fails instead of taking
 * the first.
 */
const card = (page: Page, name: string) => page.getByTestId('product-card').filter({ hasText: name });
/**
 * The whole name has to match, so 'Combos' cannot also pick up a button whose longer name merely
 * contains that word.
 */
const category = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cartBar = (page: Page) => page.getByTestId('cart-bar');
/**
 * A locator is looked up afresh at each use, so this finds whichever dialog is open at that
 * moment, and toHaveCount(0) can wait for it to close.
 */
const dialog = (page: Page) => page.getByRole('dialog');

test.describe('on the home screen', () => {
  // Playwright gives each test its own browser context, so nothing kept in the browser carries
  // over and the login has to run again.
  test.beforeEach(async ({ page }) => {
    await loginAndOpenHome(page);
  });

  test('browses the categories and a sub-category', async ({ page }) => {
    await category(page, 'Combos').click();
    await expect(page.getByRole('heading', { name: 'Combos' })).toBeVisible();
    await expect(card(page, 'Combo Clássico')).toBeVisible();
    await category(page, 'Lanches').click();
    await expect(page.getByText('Fora de linha')).toHaveCount(0);
    await page.getByTestId('sub-category-card').filter({ hasText: 'Artesanais' }).click();
    await expect(page.getByRole('heading', { name: 'Artesanais' })).toBeVisible();
    await expect(card(page, 'Burger de Costela')).toBeVisible();
    // This back button goes with an open sub-category. The double-tap test below relies on the
    // same label to tell whether 'Artesanais' was opened.
    await page.getByRole('button', { name: 'Voltar para Lanches' }).click();
    await expect(card(page, 'X-Bacon')).toBeVisible();
  });

  test('a sold-out product says so and opens nothing', async ({ page }) => {
    await category(page, 'Bebidas').click();
    const coca = card(page, 'Coca-Cola Lata 350 ml');
    await expect(coca.getByText('INDISPONÍVEL HOJE')).toBeVisible();
    await coca.click();
    await expect(dialog(page).getByText('Produto indisponível')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The closed dialog alone would not show that the product screen stayed shut. ADICIONAR
    // belongs to that screen, so its absence does.
    await expect(page.getByRole('button', { name: 'ADICIONAR' })).toHaveCount(0);
  });

  test('offers a change first, then customises radio, check and quantity groups and offers an addition', async ({
    page,
  }) => {
    await card(page, 'X-Burger Clássico').click();
    await expect(page.getByText('Posso sugerir uma troca ?')).toBeVisible();
    await expect(page.locator('.suggestion-card').filter({ hasText: 'Combo Clássico' })).toBeVisible();
    // The suggestion stands between the card and the product screen, so a test that orders this
    // burger has to decline it before it can reach the options.
    await page.getByRole('button', { name: 'CONTINUAR COM O PRODUTO SELECIONADO' }).click();

    await expect(page.getByRole('radio', { name: 'Ao ponto' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Bem passada' }).click();
    await page.getByRole('checkbox', { name: /Bacon crocante/ }).click();
    // Several quantity controls can share the name 'Aumentar', so the search is narrowed to the
    // Barbecue row before the button is looked up.
    await page
      .locator('.group-option')
      .filter({ hasText: 'Barbecue' })
      .getByRole('button', { name: 'Aumentar' })
      .click();
    await expect(page.getByTestId('total-products')).toHaveText('TOTAL R$ 34,90');
    await page.getByRole('button', { name: 'ADICIONAR' }).click();

    await expect(page.getByText('Posso sugerir um complemento ?')).toBeVisible();
    await expect(page.locator('.suggestion-card').filter({ hasText: 'Batata Frita' })).toBeVisible();
    await page.getByRole('button', { name: 'NÃO, OBRIGADO(A)' }).click();
    // The plural reads 'ITENS', so '1 ITEM' cannot match '0 ITENS' or '2 ITENS'. It also shows
    // that the declined Batata Frita was not added.
    await expect(cartBar(page)).toContainText('1 ITEM');
    await expect(cartBar(page)).toContainText('R$ 34,90');
    await cartBar(page).getByText('VER').click();
    await expect(page.getByTestId('cart-line')).toContainText('Bacon crocante');
  });

  test('picks a button option of a pizza whose change suggestion is inactive', async ({ page }) => {
    await category(page, 'Pizzas').click();
    await card(page, 'Pizza Margherita').click();
    await expect(page.getByText('Posso sugerir uma troca ?')).toHaveCount(0);
    const massa = page.getByRole('group', { name: 'Tipo de massa' });
    // These options are toggle buttons, so their state is read from aria-pressed and not from the
    // aria-checked used for radios. Tapping 'Integral' has to release 'Tradicional', because the
    // group holds one choice.
    await expect(massa.getByRole('button', { name: 'Tradicional' })).toHaveAttribute('aria-pressed', 'true');
    await massa.getByRole('button', { name: 'Integral' }).click();
    await expect(massa.getByRole('button', { name: 'Tradicional' })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('total-products')).toHaveText('TOTAL R$ 47,90');
    await page.getByRole('button', { name: 'ADICIONAR' }).click();
    await expect(cartBar(page)).toContainText('R$ 47,90');
  });

  test('a quick double tap on ADICIONAR adds once and opens nothing under the closed screen', async ({
    page,
  }) => {
    await card(page, 'Smash Duplo').click();
    const add = page.getByRole('button', { name: 'ADICIONAR' });
    // The position is measured while the button is still on screen, because the first tap removes
    // it and the later taps need the same spot. boundingBox gives null for an element that is not
    // visible, hence the assertion.
    const box = (await add.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Closing the product screen uncovers the "Artesanais" sub-category card under the button.
    const subCategoryOpened = page.getByRole('button', { name: 'Voltar para Lanches' });
    // Raw mouse clicks land on whatever lies at the point. A click through the locator would look
    // for ADICIONAR itself and wait for it, so it could not reproduce a second tap falling on the
    // uncovered card.
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
    // toHaveCount(0) passes as soon as nothing matches, so the pause gives a wrongly accepted
    // second tap time to open the sub-category before the checks look for it.
    await page.waitForTimeout(300);
    await expect(add).toHaveCount(0);
    await expect(subCategoryOpened).toHaveCount(0);
    await expect(cartBar(page)).toContainText('1 ITEM');
    await expect(card(page, 'Smash Duplo').locator('.menu-card-badge')).toHaveText('1');
    // A tap a moment later goes through as usual.
    await page.waitForTimeout(400);
    // At least 700 ms (300 + 400) after the second tap, the same point opens the sub-category.
    // This also proves that the second tap was aimed at the card and was ignored, not simply off
    // target.
    await page.mouse.click(x, y);
    await expect(subCategoryOpened).toBeVisible();
  });

  test('customises the parts of a fixed combo', async ({ page }) => {
    await category(page, 'Combos').click();
    await card(page, 'Combo Clássico').click();
    await expect(page.getByText('Personalize os itens do seu pedido:')).toBeVisible();
    await page.getByRole('tab', { name: 'Batata Frita' }).click();
    await page.getByRole('radio', { name: /Grande/ }).click();
    // This part has no options of its own, so its tab shows a notice in place of groups, and the
    // combo can still be added from there.
    await page.getByRole('tab', { name: 'Guaraná Lata 350 ml' }).click();
    await expect(page.getByText('Este item não opção de modificar ou complementar')).toBeVisible();
    await page.getByRole('button', { name: 'ADICIONAR' }).click();
    await expect(cartBar(page)).toContainText('R$ 46,90');
    await cartBar(page).getByText('VER').click();
    await expect(page.getByTestId('cart-line')).toContainText('Guaraná Lata 350 ml');
  });

  test('adds the options that open ticked without a tap, also on combo parts never opened', async ({
    page,
  }) => {
    await card(page, 'X-Burger Clássico').click();
    await page.getByRole('button', { name: 'CONTINUAR COM O PRODUTO SELECIONADO' }).click();
    await expect(page.getByRole('radio', { name: 'Ao ponto' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'ADICIONAR' }).click();
    // The burger brings up the addition offer after ADICIONAR and it must be answered before going
    // on. The combo below goes into the cart without such a question.
    await page.getByRole('button', { name: 'NÃO, OBRIGADO(A)' }).click();

    await category(page, 'Combos').click();
    await card(page, 'Combo Clássico').click();
    await page.getByRole('button', { name: 'ADICIONAR' }).click();
    await expect(cartBar(page)).toContainText('2 ITENS');
    await expect(cartBar(page)).toContainText('R$ 68,80');
    await cartBar(page).getByText('VER').click();
    // Lines stand in the order they were added: the burger first, the combo second. 'Pequena'
    // comes from the combo's Batata Frita, whose tab this test never opens.
    await expect(page.getByTestId('cart-line').first()).toContainText('Ao ponto');
    await expect(page.getByTestId('cart-line').nth(1)).toContainText('Pequena');
  });

  test('builds a combo through its steps, with a choice dialog and a multi-choice step', async ({ page }) => {
    await category(page, 'Combos').click();
    await card(page, 'Monte seu Combo').click();
    await expect(page.getByText('Escolha 1 lanche')).toBeVisible();
    // evaluateAll measures at once without waiting, so the step's heading is awaited first. The
    // result lists the text of tiles whose name sticks out sideways: with a tile from 0 to 200 and
    // a name from 10 to 210, that tile is reported, and a failure then names it.
    const namesPastTheirTile = await page.locator('.part-tile').evaluateAll((tiles) =>
      tiles
        .filter((tile) => {
          const name = tile.querySelector('.part-tile-name')!.getBoundingClientRect();
          const edge = tile.getBoundingClientRect();
          return name.left < edge.left || name.right > edge.right;
        })
        .map((tile) => tile.textContent),
    );
    expect(namesPastTheirTile).toEqual([]);
    // Nothing is chosen yet, so the step must refuse to move on, and the dialog names the step
    // that still needs a product.
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(dialog(page).getByText('Por favor, selecione um produto: Escolha seu lanche')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await page.getByRole('checkbox', { name: 'X-Burger Clássico' }).click();
    await expect(dialog(page).getByText('Ponto da carne')).toBeVisible();
    await dialog(page)
      .getByRole('checkbox', { name: /Cheddar cremoso/ })
      .click();
    // Confirming the choice completes a step that takes one product, and the next step appears
    // without a tap on CONTINUAR. Onion Rings below needs no dialog, so its tap alone moves on.
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Escolha 1 acompanhamento')).toBeVisible();

    await page.getByRole('checkbox', { name: 'Onion Rings' }).click();
    await expect(page.getByText('Escolha até 2 bebidas (preço de cada uma somado)')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Bebidas' }).locator('img')).toHaveAttribute(
      'src',
      /\/images\/food\/can-green\.svg$/,
    );
    // Sold out on the menu, so sold out in the combo too.
    await expect(page.getByTestId('combo-choice').filter({ hasText: 'Coca-Cola Lata 350 ml' })).toContainText(
      'INDISPONÍVEL',
    );
    // A sold-out drink has no add button at all, so the test looks for its absence and not for a
    // disabled state.
    await expect(page.getByRole('button', { name: '+ Coca-Cola Lata 350 ml' })).toHaveCount(0);
    // The limit of two counts units, not different drinks: two Guaraná fill it, and the Água
    // Mineral that follows is refused with the dialog.
    await page.getByRole('button', { name: '+ Guaraná Lata 350 ml' }).click();
    await page.getByRole('button', { name: '+ Guaraná Lata 350 ml' }).click();
    await page.getByRole('button', { name: '+ Água Mineral 500 ml' }).click();
    await expect(
      dialog(page).getByText('Você já selecionou a quantidade máxima permitida para Bebidas.'),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('total-products')).toHaveText('TOTAL R$ 53,80');
    await page.getByRole('button', { name: 'ADICIONAR' }).click();

    await expect(cartBar(page)).toContainText('1 ITEM');
    await expect(cartBar(page)).toContainText('R$ 53,80');
    await cartBar(page).getByText('VER').click();
    const line = page.getByTestId('cart-line');
    await expect(line).toContainText('Onion Rings');
    // The two units are gathered into one '2x' entry. Together the three checks cover a choice
    // from each step: the burger's extra, the side and the drinks.
    await expect(line).toContainText('2x Guaraná Lata 350 ml');
    await expect(line).toContainText('Cheddar cremoso');
  });

  test('finds products by part of their name', async ({ page }) => {
    await page.getByRole('button', { name: 'PESQUISAR PRODUTOS' }).click();
    const field = page.getByRole('textbox', { name: 'Digite o nome do produto...' });
    await expect(field).toBeFocused();
    await field.fill('burg');
    const results = page.locator('.search-row');
    await expect(results.filter({ hasText: 'Burger Vegetariano' })).toBeVisible();
    // Lower-case 'burg' has to match regardless of case, and inside 'X-Burger' as well as at the
    // start of a name. More than one row may contain this text, and toBeVisible accepts a single
    // match, hence first().
    await expect(results.filter({ hasText: 'X-Burger Clássico' }).first()).toBeVisible();
    await field.fill('acai');
    // Waiting for an empty list clears the rows of 'burg', so the row tapped next can only come
    // from the search for 'Veget'.
    await expect(results).toHaveCount(0);
    await field.fill('Veget');
    await results.filter({ hasText: 'Burger Vegetariano' }).click();
    await expect(page.getByRole('heading', { name: 'Burger Vegetariano' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ADICIONAR' })).toBeVisible();
  });

  test('cart panel: stock limits, quantity keys, badges, totals and the clear dialog', async ({ page }) => {
    const smash = card(page, 'Smash Duplo');
    await smash.click();
    const more = page.getByRole('button', { name: 'Aumentar' }).first();
    // The quantity starts at 1, so five taps make 6, one more than the stock of 5. The screen
    // allows that number and the limit is enforced on ADICIONAR.
    for (let unit = 1; unit < 6; unit++) await more.click();
    await page.getByRole('button', { name: 'ADICIONAR' }).click();
    // A regular expression is matched against the text with its whitespace as it stands, so \s+
    // accepts a line break or several spaces before the number.
    await expect(dialog(page)).toContainText(/menor ou igual a:\s+5\.0\./);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The refusal leaves the product screen open with its 6 units, so one tap down gives 5, which
    // is accepted: 5 x R$ 34,90 = R$ 174,50.
    await page.getByRole('button', { name: 'Diminuir' }).first().click();
    await page.getByRole('button', { name: 'ADICIONAR' }).click();
    await expect(smash.locator('.menu-card-badge')).toHaveText('5');
    await expect(cartBar(page)).toContainText('R$ 174,50');

    await cartBar(page).getByText('VER').click();
    await expect(cartBar(page).getByText('FECHAR')).toBeVisible();
    const line = page.getByTestId('cart-line');
    // The cart already holds the whole stock, so a sixth unit is refused here too. Taking one away
    // gives 4 x R$ 34,90 = R$ 139,60, and the unit set free can then be added again.
    await line.getByRole('button', { name: 'Aumentar' }).click();
    await expect(dialog(page).getByText('Não tem mais estoque para este produto!')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await line.getByRole('button', { name: 'Diminuir' }).click();
    await expect(smash.locator('.menu-card-badge')).toHaveText('4');
    await expect(cartBar(page)).toContainText('R$ 139,60');
    await line.getByRole('button', { name: 'Aumentar' }).click();
    await expect(smash.locator('.menu-card-badge')).toHaveText('5');

    await page.getByRole('button', { name: 'LIMPAR' }).click();
    await expect(dialog(page).getByText('Deseja realmente limpar o carrinho?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'SIM' }).click();
    await expect(page.getByText('Carrinho está vazio...')).toBeVisible();
    await expect(cartBar(page)).toContainText('0 ITENS');
    // At zero the badge is removed, not shown as '0'.
    await expect(smash.locator('.menu-card-badge')).toHaveCount(0);
    // The stock came back: the whole five can be ordered again.
    await cartBar(page).getByText('FECHAR').click();
    await smash.click();
    // Four taps on top of the initial 1 make 5 again.
    for (let unit = 1; unit < 5; unit++) await page.getByRole('button', { name: 'Aumentar' }).first().click();
    await page.getByRole('button', { name: 'ADICIONAR' }).click();
    await expect(smash.locator('.menu-card-badge')).toHaveText('5');
  });
});

// This test stands outside the group above because that group's beforeEach has already logged in
// as the default user, and the strip needs an account with two stores.
test('a multi-store manager switches stores from the header strip', async ({ page }) => {
  await loginAndOpenHome(page, { username: 'gerente@pedify.com.br' });
  const strip = page.locator('.store-strip');
  const stores = strip.getByRole('listitem');
  await expect(stores).toHaveCount(2);
  await category(page, 'Combos').click();
  await stores.filter({ hasText: 'Vila Madalena' }).click();
  // The other store's menu, from its first category; the strip outlines that store now.
  await expect(page.getByRole('heading', { name: 'Bebidas' })).toBeVisible();
  // The category that was open does not exist in the other store, so the screen cannot keep the
  // old selection.
  await expect(category(page, 'Combos')).toHaveCount(0);
  await expect(stores.filter({ hasText: 'Vila Madalena' })).not.toHaveCSS('border-color', 'rgba(0, 0, 0, 0)');
  // A transparent border is the computed colour rgba(0, 0, 0, 0), so the store that is not
  // selected still has a border colour, just an invisible one.
  await expect(stores.filter({ hasText: 'Paulista' })).toHaveCSS('border-color', 'rgba(0, 0, 0, 0)');
});

test.describe('walking away', () => {
  test.beforeEach(async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the timers the app starts
    // run on it and the tests can move them.
    await page.clock.install();
    await loginAndOpenHome(page);
    await category(page, 'Bebidas').click();
    await card(page, 'Guaraná Lata 350 ml').click();
    await page.getByRole('button', { name: 'ADICIONAR' }).click();
    await expect(cartBar(page)).toContainText('1 ITEM');
  });

  test('"Sim, estou aqui!" keeps the cart', async ({ page }) => {
    await page.clock.fastForward('01:01');
    await expect(dialog(page).getByText('Você ainda está aí?')).toBeVisible();
    await expect(dialog(page)).toContainText('15 segundos');
    // runFor fires the timers along the way, which a countdown needs: 15 seconds less 10 leaves 5.
    // fastForward fires a due timer at most once, which is enough to bring up the warning after 61
    // seconds.
    await page.clock.runFor(10_000);
    await expect(dialog(page)).toContainText('5 segundos');
    await dialog(page).getByRole('button', { name: 'Sim, estou aqui!' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cartBar(page)).toContainText('1 ITEM');
  });

  test('no answer empties the cart and shows the attract screen', async ({ page }) => {
    await page.clock.fastForward('01:01');
    await expect(dialog(page).getByText('Você ainda está aí?')).toBeVisible();
    // Sixteen seconds outlast the 15-second countdown by one, so the warning runs out unanswered.
    await page.clock.runFor('00:16');
    await expect(page.locator('[data-route="/banner"]')).toBeVisible();
    // This is the middle of a 1080 by 1920 portrait screen. The touch leads back home, where the
    // cart bar can show that the cart was emptied.
    await page.mouse.click(540, 960);
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(cartBar(page)).toContainText('0 ITENS');
  });
});
