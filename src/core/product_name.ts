/** The product's name, shown wherever a text names the application itself. */
export const PRODUCT_NAME = 'VeltraHaze';
