/**
 * Lies right in remembers/, so every feature of that group may import it.
 */
export const formTitle = 'form';
