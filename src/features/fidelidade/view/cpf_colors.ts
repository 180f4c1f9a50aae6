/** The CPF programme's screens have their own dark blue, whatever the store's colours. */
export const LOYALTY_BLUE = '#003F78';
export const LOYALTY_WHITE = '#FFFFFF';
