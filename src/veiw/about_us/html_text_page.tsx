import greenCurve from '../../../assets/images/greenCurve.svg';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { HtmlView } from '../../component/html_view';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import { isEnLang } from '../../const/navigation';
import './html_text_page.css';

export interface HtmlTextPageProps {
  title: string;
  loading: boolean;
  /** The server's HTML; "" leaves the body empty. */
  html: string;
}

/** The read-only page of a server text: a veil with a loader while it loads, then the header and the text. */
export function HtmlTextPage({ title, loading, html }: HtmlTextPageProps) {
  const context = useBuildContext();
  return (
    <main className="html-text-page" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
      {appBar()}
      <img className="html-text-page__curve" src={greenCurve} alt="" />
      {loading ? (
        <div className="html-text-page__veil">
          <LoadingWidget size={60} color={AppColors.timeBox} />
        </div>
      ) : (
        <div className="html-text-page__column">
          <TopHeader isTitle title={title} onBack={() => NavigatorState.of(context).pop()} />
          <HtmlView html={html} />
        </div>
      )}
    </main>
  );
}
