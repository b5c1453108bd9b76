/**
 * Importable from call_us because the listed share covers the veiw/login/bloc/ folder.
 */
export const noInternetText = 'offline';
