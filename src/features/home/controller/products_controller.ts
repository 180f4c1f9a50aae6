// Catalogue download, stock counts, complement selection and totals.
export class ProductsController {}
