/**
 * The registry may reach this page by import(); other features may not import it.
 */
export const homeTitle = 'home';
export type HomeTitle = typeof homeTitle;
