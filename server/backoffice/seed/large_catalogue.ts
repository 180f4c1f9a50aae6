// A generated menu of any size, for benchmarks: products spread over 60 categories, every tenth
// one with complement groups, pictures cycling through the drawn ones. Its store has no kitchen
// stations, so its items carry no station.
import type { CategorySeed, GroupSeed, ProductSeed } from './catalogue_builders';

export const LARGE_CATEGORY_COUNT = 60;

const KINDS = [
  { word: 'Burger', picture: 'burger-classic' },
  { word: 'Pizza', picture: 'pizza-margherita' },
  { word: 'Suco', picture: 'juice' },
  { word: 'Açaí', picture: 'acai' },
  { word: 'Porção', picture: 'fries' },
  { word: 'Sobremesa', picture: 'brownie' },
];

const extras: GroupSeed = {
  id: 'g-mega-extras',
  title: 'Extras',
  exibition: 'check',
  qtyMin: 0,
  qtyMax: 2,
  options: [
    { id: 'c-mega-extra-1', title: 'Extra queijo', price: 3 },
    { id: 'c-mega-extra-2', title: 'Extra molho', price: 1.5 },
    { id: 'c-mega-extra-3', title: 'Extra bacon', price: 4 },
  ],
};

export function largeMenu(productCount: number): CategorySeed[] {
  const categories: CategorySeed[] = Array.from({ length: LARGE_CATEGORY_COUNT }, (_, index) => {
    const kind = KINDS[index % KINDS.length];
    return {
      id: `cat-mega-${index + 1}`,
      name: `${kind.word}s ${index + 1}`,
      picture: kind.picture,
      products: [],
    };
  });
  for (let n = 0; n < productCount; n += 1) {
    const target = categories[n % LARGE_CATEGORY_COUNT];
    const kind = KINDS[(n % LARGE_CATEGORY_COUNT) % KINDS.length];
    const seed: ProductSeed = {
      id: `p-mega-${n + 1}`,
      name: `${kind.word} nº ${n + 1}`,
      price: Math.round((9.9 + (n % 40) * 1.25) * 100) / 100,
      picture: kind.picture,
      description: `Item gerado ${n + 1} do cardápio de medição.`,
      groups: n % 10 === 0 ? [extras] : [],
      stock: n % 25 === 0 ? 50 : undefined,
    };
    target.products.push(seed);
  }
  return categories;
}
