/** Texts of the catalogue screens: home, product detail, combo builder and search. */
export interface HomeTexts {
  homeCartView: string;
  homeCartClose: string;
  /**
   * The colon is part of the text in all three languages, so a caller should not add another.
   */
  homeTableLabel: string;
  homeNoBanner: string;
  /**
   * Ends in a preposition in each language, so it needs the name of a destination after it.
   */
  homeBackTo: string;
  /**
   * A short label in capitals; the title and message that follow it form a longer explanation of
   * the same condition.
   */
  homeUnavailableToday: string;
  homeUnavailableTitle: string;
  homeUnavailableMessage: string;
  /**
   * Singular form, with the plural in homeItems. The caller has to choose between them by count,
   * since neither text holds a number.
   */
  homeItem: string;
  homeItems: string;
  homeFinish: string;
  homeSelectTable: string;
  homeAttention: string;
  homeColumnProduct: string;
  homeColumnQuantity: string;
  homeColumnValue: string;
  homeCartEmpty: string;
  homeClear: string;
  /**
   * Title and question of the clear confirmation; homeNo and homeYes are worded to answer that
   * question.
   */
  homeClearTitle: string;
  homeClearMessage: string;
  homeNo: string;
  homeYes: string;
  /**
   * Says that the stock is used up, whereas productStockTooLow says that the chosen quantity
   * exceeds what is left.
   */
  homeNoMoreStock: string;
  productBack: string;
  productAdd: string;
  productCustomizeItems: string;
  productStockTooLow: string;
  /**
   * Ends in a colon and a space in each language so that a quantity can be appended directly: with
   * 3 it reads "...menor ou igual a: 3". Trimming the space would join the two.
   */
  productStockAtMost: string;
  comboChoiceUnavailable: string;
  searchTitle: string;
  searchHint: string;
}

/**
 * The texts are plain strings without placeholders, so names and numbers are joined on by the code
 * that shows them. Capitals are stored in the texts themselves, and a new entry has to follow the
 * case of its neighbours. Adding a key to the interface makes all three tables fail to compile
 * until each has it.
 */
export const homeTextsPt: HomeTexts = {
  homeCartView: 'VER',
  homeCartClose: 'FECHAR',
  homeTableLabel: 'MESA:',
  homeNoBanner: 'Sem banner cadastrado',
  homeBackTo: 'Voltar para',
  homeUnavailableToday: 'INDISPONÍVEL HOJE',
  homeUnavailableTitle: 'Produto indisponível',
  homeUnavailableMessage: 'O produto selecionado não está disponível no momento.',
  homeItem: 'ITEM',
  homeItems: 'ITENS',
  homeFinish: 'FINALIZAR',
  homeSelectTable: 'Selecione uma mesa!',
  homeAttention: 'ATENÇÃO',
  homeColumnProduct: 'PRODUTO',
  homeColumnQuantity: 'QUANTIDADE',
  homeColumnValue: 'VALOR',
  homeCartEmpty: 'Carrinho está vazio...',
  homeClear: 'LIMPAR',
  homeClearTitle: 'Confirmar Limpeza',
  homeClearMessage: 'Deseja realmente limpar o carrinho?',
  homeNo: 'NÃO',
  homeYes: 'SIM',
  homeNoMoreStock: 'Não tem mais estoque para este produto!',
  productBack: 'VOLTAR',
  productAdd: 'ADICIONAR',
  productCustomizeItems: 'Personalize os itens do seu pedido:',
  productStockTooLow: 'A quantidade selecionada é maior que o estoque disponível.',
  productStockAtMost: 'Por favor, selecione uma quantidade menor ou igual a: ',
  comboChoiceUnavailable: 'INDISPONÍVEL',
  searchTitle: 'PESQUISAR PRODUTOS',
  searchHint: 'Digite o nome do produto...',
};

/**
 * Some values match the Portuguese ones because the words are the same, such as 'MESA:' and
 * 'VALOR'. Here homeItem is 'PRODUCTO', the same word as homeColumnProduct, while the other two
 * languages use different words for the two, so one key cannot stand in for the other.
 */
export const homeTextsEs: HomeTexts = {
  homeCartView: 'MIRAR',
  homeCartClose: 'CERRAR',
  homeTableLabel: 'MESA:',
  homeNoBanner: 'Sin banner registrado',
  homeBackTo: 'Volver a',
  homeUnavailableToday: 'NO DISPONIBLE HOY',
  homeUnavailableTitle: 'Producto no disponible',
  homeUnavailableMessage: 'El producto seleccionado no está disponible en este momento.',
  homeItem: 'PRODUCTO',
  homeItems: 'PRODUCTOS',
  homeFinish: 'TERMINAR',
  homeSelectTable: '¡Selecciona una mesa!',
  homeAttention: 'ATENCIÓN',
  homeColumnProduct: 'PRODUCTO',
  homeColumnQuantity: 'CANTIDAD',
  homeColumnValue: 'VALOR',
  homeCartEmpty: 'El carrito está vacío...',
  homeClear: 'LIMPIAR',
  homeClearTitle: 'Confirmar Limpieza',
  homeClearMessage: '¿Realmente deseas limpiar el carrito?',
  homeNo: 'NO',
  homeYes: 'SÍ',
  homeNoMoreStock: '¡No hay más stock para este producto!',
  productBack: 'VOLVER',
  productAdd: 'AGREGAR',
  productCustomizeItems: 'Personaliza los elementos de tu pedido:',
  productStockTooLow: 'La cantidad seleccionada es mayor que el stock disponible.',
  productStockAtMost: 'Por favor, selecciona una cantidad menor o igual a: ',
  comboChoiceUnavailable: 'NO DISPONIBLE',
  searchTitle: 'BUSCAR PRODUCTOS',
  searchHint: 'Escribe el nombre del producto...',
};

/**
 * The singular 'ITEM' equals the Portuguese one but the plurals differ, 'ITEMS' against 'ITENS',
 * so a plural cannot be built by adding a letter to the singular.
 */
export const homeTextsEn: HomeTexts = {
  homeCartView: 'VIEW',
  homeCartClose: 'CLOSE',
  homeTableLabel: 'TABLE:',
  homeNoBanner: 'No banner registered',
  homeBackTo: 'Back to',
  homeUnavailableToday: 'UNAVAILABLE TODAY',
  homeUnavailableTitle: 'Product unavailable',
  homeUnavailableMessage: 'The selected product is not available at the moment.',
  homeItem: 'ITEM',
  homeItems: 'ITEMS',
  homeFinish: 'FINISH',
  homeSelectTable: 'Select a table!',
  homeAttention: 'ATTENTION',
  homeColumnProduct: 'PRODUCT',
  homeColumnQuantity: 'QUANTITY',
  homeColumnValue: 'VALUE',
  homeCartEmpty: 'Cart is empty...',
  homeClear: 'CLEAR',
  homeClearTitle: 'Confirm Clear',
  homeClearMessage: 'Do you really want to clear the cart?',
  homeNo: 'NO',
  homeYes: 'YES',
  homeNoMoreStock: 'No more stock for this product!',
  productBack: 'BACK',
  productAdd: 'ADD',
  productCustomizeItems: 'Customize your order items:',
  productStockTooLow: 'The selected quantity is greater than the available stock.',
  productStockAtMost: 'Please select a quantity less than or equal to: ',
  comboChoiceUnavailable: 'UNAVAILABLE',
  searchTitle: 'SEARCH PRODUCTS',
  searchHint: 'Enter the product name...',
};
