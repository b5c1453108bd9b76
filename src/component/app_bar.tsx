import type { ReactElement } from 'react';
import { AppColors } from './app_constant';

/**
 * The bar of every page: nothing to see, it only colours the status bar white. React places the
 * meta element in the document head.
 */
export function appBar(): ReactElement {
  return (
    <>
      <meta name="theme-color" content={AppColors.white} />
      <div className="app-bar" style={{ height: 0 }} aria-hidden="true" />
    </>
  );
}
