/**
 * Counts as feature "remembers/health_reminder", so my_reminder may not import it.
 */
export const healthTitle = 'health';
