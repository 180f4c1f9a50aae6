// Cart lines, order generation and submission.
export class CartController {}
