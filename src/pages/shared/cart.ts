/** Said where the member's cart should be when reading it failed (the cart, the checkout). */
export const CART_NOT_LOADED = 'Could not load your cart. Please try again.';
