// The demo store's menu: a Brazilian burger and pizza place that also sells açaí. It exercises
// every shape of catalogue the kiosk reads: categories with and without labels, sub-categories
// (one hidden), the four kinds of complement group, pre-picked options, stock-counted products
// (one sold out, on the menu and inside a built combo alike), a fixed combo in both part shapes,
// built combos with single and multiple choice steps, add and change suggestions, and
// descriptions in two languages.
import type { CategorySeed, GroupSeed, ProductSeed } from './catalogue_builders';
import { DEMO } from './ids';

/**
 * A required single choice that starts out answered by "Ao ponto". The options give no price,
 * which the builder writes as 0. X-Burger, X-Bacon and X-Salada share this object, so an edit
 * reaches all three and the combos that contain them.
 */
const pontoDaCarne: GroupSeed = {
  id: 'g-ponto-carne',
  title: 'Ponto da carne',
  exibition: 'radio',
  qtyMin: 1,
  qtyMax: 1,
  options: [
    { id: 'c-mal-passada', title: 'Mal passada' },
    { id: 'c-ao-ponto', title: 'Ao ponto', selected: true },
    { id: 'c-bem-passada', title: 'Bem passada' },
  ],
};

/**
 * Up to three of the four extras, once each, since an option without its own qtyMax gets 1 from
 * the builder. Bacon, cheddar and egg together come to 4.5 + 3.9 + 2.5 = 10.9.
 */
const adicionaisLanche: GroupSeed = {
  id: 'g-adicionais-lanche',
  title: 'Adicionais',
  exibition: 'check',
  qtyMin: 0,
  qtyMax: 3,
  options: [
    { id: 'c-bacon', title: 'Bacon crocante', price: 4.5 },
    { id: 'c-cheddar', title: 'Cheddar cremoso', price: 3.9 },
    { id: 'c-ovo', title: 'Ovo', price: 2.5 },
    { id: 'c-cebola-caramelizada', title: 'Cebola caramelizada', price: 3 },
  ],
};

/**
 * The limit of 4 appears twice: on the group for the total and on each option for its own count.
 * Without the option's limit the builder would write 1, and four portions of one sauce would no
 * longer be possible.
 */
const molhosExtras: GroupSeed = {
  id: 'g-molhos',
  title: 'Molhos extras',
  exibition: 'quantity',
  qtyMin: 0,
  qtyMax: 4,
  options: [
    { id: 'c-maionese-verde', title: 'Maionese verde', price: 1.5, qtyMax: 4 },
    { id: 'c-barbecue', title: 'Barbecue', price: 1.5, qtyMax: 4 },
    { id: 'c-ketchup', title: 'Ketchup', price: 0, qtyMax: 4 },
  ],
};

/**
 * Like the meat group, a required choice with a default already picked, but shown with the
 * "button" kind.
 */
const massaPizza: GroupSeed = {
  id: 'g-massa',
  title: 'Tipo de massa',
  exibition: 'button',
  qtyMin: 1,
  qtyMax: 1,
  options: [
    { id: 'c-massa-tradicional', title: 'Tradicional', selected: true },
    { id: 'c-massa-fina', title: 'Fina e crocante' },
    // A price on a "button" option is never charged; the back office still sends one.
    { id: 'c-massa-integral', title: 'Integral', price: 2 },
  ],
};

/**
 * A "radio" group with a minimum of 0 and nothing pre-picked, so a pizza can go without a filled
 * crust.
 */
const bordaPizza: GroupSeed = {
  id: 'g-borda',
  title: 'Borda',
  exibition: 'radio',
  qtyMin: 0,
  qtyMax: 1,
  options: [
    { id: 'c-borda-catupiry', title: 'Borda de catupiry', price: 8 },
    { id: 'c-borda-cheddar', title: 'Borda de cheddar', price: 8 },
    { id: 'c-borda-chocolate', title: 'Borda de chocolate', price: 9 },
  ],
};

/**
 * The prices are additions to the price of the fries, not full prices: the small size adds
 * nothing, and the large one brings 14.9 to 21.9.
 */
const tamanhoBatata: GroupSeed = {
  id: 'g-tamanho-batata',
  title: 'Tamanho',
  exibition: 'radio',
  qtyMin: 1,
  qtyMax: 1,
  options: [
    { id: 'c-batata-p', title: 'Pequena', selected: true },
    { id: 'c-batata-m', title: 'Média', price: 4 },
    { id: 'c-batata-g', title: 'Grande', price: 7 },
  ],
};

/**
 * Required, yet no option is pre-picked, so the customer has to choose a flavour; compare the meat
 * group, which starts with an answer.
 */
const saborSuco: GroupSeed = {
  id: 'g-sabor-suco',
  title: 'Sabor',
  exibition: 'radio',
  qtyMin: 1,
  qtyMax: 1,
  options: [
    { id: 'c-suco-laranja', title: 'Laranja' },
    { id: 'c-suco-maracuja', title: 'Maracujá' },
    { id: 'c-suco-abacaxi-hortela', title: 'Abacaxi com hortelã' },
  ],
};

/**
 * Five portions in total, mixed freely: two of "Leite em pó" and one of "Morango" cost 2 + 2 + 3 =
 * 7 and leave room for two more. The description repeats the limit in words, so change it together
 * with qtyMax.
 */
const complementosAcai: GroupSeed = {
  id: 'g-complementos-acai',
  title: 'Complementos',
  description: 'Escolha até 5 porções',
  exibition: 'quantity',
  qtyMin: 0,
  qtyMax: 5,
  options: [
    { id: 'c-granola', title: 'Granola', price: 0, qtyMax: 5 },
    { id: 'c-banana', title: 'Banana', price: 0, qtyMax: 5 },
    { id: 'c-leite-po', title: 'Leite em pó', price: 2, qtyMax: 5 },
    { id: 'c-pacoca', title: 'Paçoca', price: 2, qtyMax: 5 },
    { id: 'c-morango', title: 'Morango', price: 3, qtyMax: 5 },
  ],
};

/**
 * A "check" group limited to one option: here the limit comes from qtyMax and not from the kind of
 * control.
 */
const caldasAcai: GroupSeed = {
  id: 'g-caldas-acai',
  title: 'Calda',
  exibition: 'check',
  qtyMin: 0,
  qtyMax: 1,
  options: [
    { id: 'c-leite-condensado', title: 'Leite condensado', price: 2.5 },
    { id: 'c-mel', title: 'Mel', price: 2.5 },
  ],
};

/**
 * The one "check" group with a minimum above 0. Nothing is pre-picked, so at least one topping
 * must be chosen; chocolate and strawberry are free, and caramel adds 1.
 */
const coberturaSorvete: GroupSeed = {
  id: 'g-cobertura',
  title: 'Cobertura',
  exibition: 'check',
  qtyMin: 1,
  qtyMax: 2,
  options: [
    { id: 'c-cobertura-chocolate', title: 'Chocolate' },
    { id: 'c-cobertura-morango', title: 'Morango' },
    { id: 'c-cobertura-caramelo', title: 'Caramelo', price: 1 },
  ],
};

/**
 * Suggestions name products by id, not by object. That matters here, because the combo suggested
 * last is declared further down and itself contains this burger. Their position sets the priority
 * from 1 to 3, and the inactive one is still written to the catalogue with active false.
 */
export const xBurger: ProductSeed = {
  id: DEMO.products.xBurger,
  name: 'X-Burger Clássico',
  price: 28.9,
  picture: 'burger-classic',
  description: 'Pão brioche, hambúrguer de 160 g, queijo prato, alface, tomate e maionese da casa.',
  description2: 'Brioche bun, 160 g beef patty, cheese, lettuce, tomato and house mayo.',
  groups: [pontoDaCarne, adicionaisLanche, molhosExtras],
  suggestions: [
    { productId: DEMO.products.batata, type: 'add', active: true },
    { productId: DEMO.products.coca, type: 'add', active: false },
    { productId: DEMO.products.comboClassico, type: 'change', active: true },
  ],
};

const xBacon: ProductSeed = {
  id: 'p-x-bacon',
  name: 'X-Bacon',
  price: 32.9,
  picture: 'burger-bacon',
  description: 'Hambúrguer de 160 g, muito bacon, cheddar e cebola crispy.',
  description2: '160 g beef patty, plenty of bacon, cheddar and crispy onion.',
  groups: [pontoDaCarne, adicionaisLanche],
  suggestions: [{ productId: DEMO.products.batata, type: 'add', active: true }],
};

/**
 * Has no description2, which the builder writes as null, so the catalogue also holds products
 * without a second language.
 */
const xSalada: ProductSeed = {
  id: 'p-x-salada',
  name: 'X-Salada',
  price: 26.5,
  picture: 'burger-salad',
  description: 'Hambúrguer, queijo, alface americana, tomate, picles e cebola roxa.',
  groups: [pontoDaCarne],
};

/**
 * Giving a stock, even a small one, is what turns stock counting on: the builder writes useStock
 * true and totalStock 5. Products without the field are not counted.
 */
export const smashDuplo: ProductSeed = {
  id: DEMO.products.smashDuplo,
  name: 'Smash Duplo',
  price: 34.9,
  picture: 'burger-double',
  description: 'Dois smash burgers de 90 g com queijo americano. Produção limitada por dia!',
  description2: 'Two 90 g smash patties with American cheese. Limited daily batch!',
  stock: 5,
  groups: [molhosExtras],
};

/**
 * No complement groups at all, so the builder writes an empty list.
 */
const burgerVeggie: ProductSeed = {
  id: 'p-burger-veggie',
  name: 'Burger Vegetariano',
  price: 29.9,
  picture: 'burger-veggie',
  description: 'Hambúrguer de grão-de-bico e cogumelos, rúcula, tomate seco e maionese de ervas.',
  description2: 'Chickpea and mushroom patty, rocket, sun-dried tomato and herb mayo.',
};

const burgerCostela: ProductSeed = {
  id: 'p-burger-costela',
  name: 'Burger de Costela',
  price: 36.9,
  picture: 'burger-bacon',
  description: 'Costela desfiada, queijo coalho grelhado e barbecue de rapadura.',
  groups: [adicionaisLanche],
};

/**
 * The product itself stays visible, as that is the builder's default; what hides it is its
 * sub-category in the menu below.
 */
const burgerAntigo: ProductSeed = {
  id: 'p-burger-picanha-antigo',
  name: 'Burger de Picanha (fora de linha)',
  price: 39.9,
  picture: 'burger-classic',
};

/**
 * Gives every pizza the same two groups in the same order, dough first, as position sets their
 * priority. It has no parameter for a second description or for suggestions; a pizza that needs
 * them spreads the result, as the Margherita does.
 */
const pizza = (
  id: string,
  name: string,
  price: number,
  picture: string,
  description: string,
): ProductSeed => ({
  id,
  name,
  price,
  picture,
  description,
  groups: [massaPizza, bordaPizza],
});

const calabresa = pizza(
  'p-pizza-calabresa',
  'Pizza Calabresa',
  49.9,
  'pizza-pepperoni',
  'Calabresa fatiada, cebola, azeitonas e orégano.',
);
/**
 * The suggested id is written out as text and has to match the four-cheese pizza declared below;
 * nothing checks the link when this file is compiled.
 */
const margherita: ProductSeed = {
  ...pizza(
    'p-pizza-margherita',
    'Pizza Margherita',
    47.9,
    'pizza-margherita',
    'Molho de tomate, muçarela, tomate e manjericão fresco.',
  ),
  description2: 'Tomato sauce, mozzarella, tomato and fresh basil.',
  suggestions: [{ productId: 'p-pizza-quatro-queijos', type: 'change', active: false }],
};
const portuguesa = pizza(
  'p-pizza-portuguesa',
  'Pizza Portuguesa',
  52.9,
  'pizza-portuguesa',
  'Presunto, ovos, cebola, ervilha, muçarela e azeitonas.',
);
const quatroQueijos = pizza(
  'p-pizza-quatro-queijos',
  'Pizza Quatro Queijos',
  54.9,
  'pizza-cheese',
  'Muçarela, provolone, parmesão e catupiry.',
);

export const batata: ProductSeed = {
  id: DEMO.products.batata,
  name: 'Batata Frita',
  price: 14.9,
  picture: 'fries',
  description: 'Batatas crocantes com sal e alecrim.',
  description2: 'Crispy fries with salt and rosemary.',
  groups: [tamanhoBatata],
};

const onionRings: ProductSeed = {
  id: 'p-onion-rings',
  name: 'Onion Rings',
  price: 18.9,
  picture: 'onion-rings',
  description: 'Anéis de cebola empanados, com molho barbecue.',
};

const mandioca: ProductSeed = {
  id: 'p-mandioca-frita',
  name: 'Mandioca Frita',
  price: 16.9,
  picture: 'fries-cassava',
  description: 'Mandioca cozida e frita, sequinha.',
};

/**
 * Stock 0 means counted and sold out. The builder tests for undefined and not for a falsy value,
 * so 0 still gives useStock true; removing the field would make the drink available without limit.
 */
export const coca: ProductSeed = {
  id: DEMO.products.coca,
  name: 'Coca-Cola Lata 350 ml',
  price: 7,
  picture: 'can-red',
  description: 'Bem gelada.',
  description2: 'Ice cold.',
  stock: 0,
};

/**
 * Counted but in stock, so it stands beside the sold-out can both on the menu and in the drinks
 * step of the built combo.
 */
const guarana: ProductSeed = {
  id: 'p-guarana',
  name: 'Guaraná Lata 350 ml',
  price: 6.5,
  picture: 'can-green',
  stock: 24,
};

const sucoNatural: ProductSeed = {
  id: 'p-suco-natural',
  name: 'Suco Natural 500 ml',
  price: 11.9,
  picture: 'juice',
  description: 'Feito na hora com frutas frescas.',
  description2: 'Freshly squeezed.',
  groups: [saborSuco],
};

/**
 * null is kept as it is, because the builder derives a code from the id only when externalCode is
 * undefined. Leaving the field out would give "P-AGUA" and lose the case of a product without a
 * code.
 */
const agua: ProductSeed = {
  id: 'p-agua',
  name: 'Água Mineral 500 ml',
  price: 4.5,
  picture: 'water',
  externalCode: null,
};

/**
 * Hidden by its own flag within a visible category, the reverse of the discontinued burger.
 */
const chaGelado: ProductSeed = {
  id: 'p-cha-gelado',
  name: 'Chá Gelado da Casa (em breve)',
  price: 8.5,
  picture: 'juice',
  visible: false,
};

const brownie: ProductSeed = {
  id: 'p-brownie',
  name: 'Brownie com Sorvete',
  price: 19.9,
  picture: 'brownie',
  description: 'Brownie quentinho de chocolate meio amargo com uma bola de sorvete de creme.',
  description2: 'Warm dark chocolate brownie with a scoop of vanilla ice cream.',
};

const petitGateau: ProductSeed = {
  id: 'p-petit-gateau',
  name: 'Petit Gâteau',
  price: 22.9,
  picture: 'brownie',
  stock: 8,
};

const sundae: ProductSeed = {
  id: 'p-sundae',
  name: 'Sundae',
  price: 14.5,
  picture: 'ice-cream',
  description: 'Sorvete de creme com a cobertura que você escolher.',
  groups: [coberturaSorvete],
};

/**
 * Shares both groups with the 500 ml size, so the larger cup has the same limit of five portions.
 */
const acai300: ProductSeed = {
  id: 'p-acai-300',
  name: 'Açaí 300 ml',
  price: 18,
  picture: 'acai',
  description: 'Açaí puro batido na hora.',
  description2: 'Freshly blended pure açaí.',
  groups: [complementosAcai, caldasAcai],
};

const acai500: ProductSeed = {
  id: 'p-acai-500',
  name: 'Açaí 500 ml',
  price: 26,
  picture: 'acai',
  description: 'Açaí puro batido na hora, tamanho família.',
  groups: [complementosAcai, caldasAcai],
};

/**
 * Parts are object references, so the products must be declared above this line or loading the
 * module throws. The burger is copied with no suggestions, since one of them offers a change to
 * this very combo. Bought singly the parts cost 28.9 + 14.9 + 6.5 = 50.3, against 39.9 here. They
 * are written as "parentProducts" links.
 */
export const comboClassico: ProductSeed = {
  id: DEMO.products.comboClassico,
  name: 'Combo Clássico',
  price: 39.9,
  picture: 'combo',
  description: 'X-Burger Clássico, batata frita pequena e uma lata.',
  description2: 'Classic burger, small fries and a canned drink.',
  parts: [
    { product: { ...xBurger, suggestions: [] }, quantity: 1 },
    { product: batata, quantity: 1 },
    { product: guarana, quantity: 1 },
  ],
};

/**
 * The other part shape: partsAsSubProducts makes the builder write "sub_products", where each part
 * carries its quantity directly. Two salad burgers and two fries cost 2 × 26.5 + 2 × 14.9 = 82.8
 * apart, against 69.9 as a combo.
 */
const comboDupla: ProductSeed = {
  id: 'p-combo-dupla',
  name: 'Combo Dupla',
  price: 69.9,
  picture: 'combo',
  description: 'Dois X-Salada e duas batatas fritas.',
  partsAsSubProducts: true,
  parts: [
    { product: xSalada, quantity: 2 },
    { product: batata, quantity: 2 },
  ],
};

/**
 * Steps are seeds of the category type, and the builder writes them under "combos" with this
 * product as their parent. The first two require exactly one choice. The drinks step shows prices
 * that are added to the combo: guaraná and juice bring 36.9 to 36.9 + 6.5 + 11.9 = 55.3.
 */
export const comboMonteSeu: ProductSeed = {
  id: DEMO.products.comboMonteSeu,
  name: 'Monte seu Combo',
  price: 36.9,
  picture: 'combo-build',
  description: 'Escolha o lanche, o acompanhamento e as bebidas.',
  description2: 'Pick your burger, side and drinks.',
  steps: [
    {
      id: 'st-lanche',
      name: 'Escolha seu lanche',
      picture: 'burger-classic',
      message: 'Escolha 1 lanche',
      min: 1,
      max: 1,
      products: [xBurger, xSalada, burgerVeggie],
    },
    {
      id: 'st-acompanhamento',
      name: 'Acompanhamento',
      picture: 'fries',
      message: 'Escolha 1 acompanhamento',
      min: 1,
      max: 1,
      products: [batata, onionRings],
    },
    {
      id: 'st-bebidas',
      name: 'Bebidas',
      picture: 'can-green',
      message: 'Escolha até 2 bebidas (preço de cada uma somado)',
      multiSelect: true,
      showPrices: true,
      min: 1,
      max: 2,
      products: [coca, guarana, sucoNatural, agua],
    },
  ],
};

/**
 * The counterpart of the drinks step: several choices again, but with prices hidden, since the
 * desserts are included, and a minimum of 0, so the step can be left empty.
 */
const comboDoce: ProductSeed = {
  id: 'p-combo-doce',
  name: 'Combo Açaí + Sobremesa',
  price: 29.9,
  picture: 'acai',
  description: 'Um açaí de 300 ml e até duas sobremesas inclusas.',
  steps: [
    {
      id: 'st-acai',
      name: 'Açaí',
      picture: 'acai',
      message: 'Seu açaí',
      min: 1,
      max: 1,
      products: [acai300],
    },
    {
      id: 'st-sobremesas',
      name: 'Sobremesas inclusas',
      picture: 'ice-cream',
      message: 'Escolha até 2 sobremesas',
      multiSelect: true,
      showPrices: false,
      min: 0,
      max: 2,
      products: [brownie, sundae],
    },
  ],
};

/**
 * Position gives a category its priority unless the seed sets one, so moving an entry renumbers
 * those after it. Two entries send text instead: "2", which agrees with its place, and "destaque",
 * which is no number at all; the builder passes both on untouched. The station is not part of the
 * category JSON the builder writes. The branch menu below is filtered from this list, so edits to
 * its three categories show there too.
 */
export const demoMenu: CategorySeed[] = [
  {
    id: DEMO.categories.lanches,
    name: 'Lanches',
    picture: 'burger-classic',
    station: DEMO.terminals.kdsCozinha,
    products: [xBurger, xBacon, xSalada, smashDuplo, burgerVeggie],
    subCategories: [
      { id: 'cat-artesanais', name: 'Artesanais', picture: 'burger-bacon', products: [burgerCostela] },
      { id: 'cat-fora-de-linha', name: 'Fora de linha', visible: false, products: [burgerAntigo] },
    ],
  },
  {
    id: 'cat-combos',
    name: 'Combos',
    picture: 'combo',
    priority: '2',
    station: DEMO.terminals.kdsCozinha,
    products: [comboClassico, comboMonteSeu, comboDupla, comboDoce],
  },
  {
    id: 'cat-pizzas',
    name: 'Pizzas',
    picture: 'pizza-pepperoni',
    station: DEMO.terminals.kdsCozinha,
    products: [calabresa, margherita, portuguesa, quatroQueijos],
  },
  {
    id: 'cat-porcoes',
    name: 'Porções',
    picture: 'fries',
    showLabels: false,
    station: DEMO.terminals.kdsCozinha,
    products: [batata, onionRings, mandioca],
  },
  {
    id: DEMO.categories.bebidas,
    name: 'Bebidas',
    picture: 'can-red',
    station: DEMO.terminals.kdsBar,
    products: [coca, guarana, sucoNatural, agua, chaGelado],
  },
  {
    id: 'cat-acai',
    name: 'Açaí',
    picture: 'acai',
    showLabels: false,
    station: DEMO.terminals.kdsBar,
    products: [acai300, acai500],
  },
  {
    id: 'cat-sobremesas',
    name: 'Sobremesas',
    picture: 'ice-cream',
    priority: 'destaque',
    station: DEMO.terminals.kdsBar,
    products: [brownie, petitGateau, sundae],
  },
];

/** The small branch sells only açaí, drinks and desserts, and has no kitchen stations. */
export const branchMenu: CategorySeed[] = demoMenu
  .filter((category) => ['cat-acai', DEMO.categories.bebidas, 'cat-sobremesas'].includes(category.id))
  .map((category) => ({ ...category, station: undefined }));
