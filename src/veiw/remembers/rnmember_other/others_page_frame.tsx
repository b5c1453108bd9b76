/*
 * Lays out a page's app bar, background curve and titled header above the caller's children, with
 * the back arrow popping the nearest navigator.
 */
import type { ReactNode } from 'react';
import greenCurve from '../../../../assets/images/greenCurve.svg';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { appBar } from '../../../component/app_bar';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { TopHeader } from '../../../component/top_header';
import { KeyConst } from '../../../const/key_const';
import './others_page_frame.css';

/** The frame of the pages of reminders for others: the curve, the header with its back arrow, the body. */
export function OthersPageFrame({ title, children }: { title: string; children?: ReactNode }) {
  const context = useBuildContext();
  // The direction is set on the outermost element, so the header and children inherit it: left to
  // right in English, right to left otherwise. The curve's empty alt text marks it as decoration
  // for screen readers.
  return (
    <main className="others-page" dir={KeyConst.isEnLang(context) ? 'ltr' : 'rtl'}>
      {appBar()}
      <img className="others-page__curve" src={greenCurve} alt="" />
      <div className="others-page__column">
        <TopHeader isTitle title={title} onBack={() => NavigatorState.of(context).pop()} />
        {children}
      </div>
    </main>
  );
}
