import { createContext, useContext, useState, type ReactNode } from 'react';
import curve from '../../../assets/images/backgroundhomecurve.svg';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import './reminder_page_frame.css';

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The element the reminder page's content scrolls in; null until it is drawn. */
export function useReminderScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

interface FrameProps {
  title: string;
  /** Covered by a veil or an overlay: nothing under it takes the focus or a tap. */
  covered: boolean;
  button: ReactNode;
  children: ReactNode;
}

/** The white page of the reminder screens: the curve behind, the header, the content, a button over the bottom. */
function ReminderFrame({ title, covered, button, children }: FrameProps) {
  const context = useBuildContext();
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  return (
    <div className="reminder-frame">
      {appBar()}
      <img className="reminder-frame__curve" src={curve} alt="" />
      <main className="reminder-frame__page" inert={covered}>
        <TopHeader isTitle title={title} onBack={() => NavigatorState.of(context).pop()} />
        <div className="reminder-frame__content" ref={setContent}>
          <ScrollElementContext value={content}>{children}</ScrollElementContext>
        </div>
        <div className="reminder-frame__action">{button}</div>
      </main>
    </div>
  );
}

interface BottomButtonProps {
  label: string;
  busy: boolean;
  onTap: () => void;
}

function BottomButton({ label, busy, onTap }: BottomButtonProps) {
  return (
    <button
      type="button"
      className="reminder-frame__button"
      aria-label={busy ? label : undefined}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {busy ? (
        <LoadingWidget size={50} color={AppColors.white} />
      ) : (
        <CustomText text={label} fontSize={16} fontWeight={700} />
      )}
    </button>
  );
}

export interface ReminderListFrameProps {
  title: string;
  addLabel: string;
  /** Null: the button is drawn but does nothing. */
  onAdd: (() => void) | null;
  /** The loading veil over the whole screen. */
  loading: boolean;
  /** The opacity of the dark overlay of a running delete; null when none runs. */
  deletingTint: number | null;
  children: ReactNode;
}

/** The frame of a reminder list: the list fills the page between the header and the add button. */
export function ReminderListFrame({
  title,
  addLabel,
  onAdd,
  loading,
  deletingTint,
  children,
}: ReminderListFrameProps) {
  return (
    <div className="reminder-frame__screen">
      <ReminderFrame
        title={title}
        covered={loading || deletingTint !== null}
        button={<BottomButton label={addLabel} busy={false} onTap={() => onAdd?.()} />}
      >
        {children}
      </ReminderFrame>
      {loading && (
        <div className="reminder-frame__veil">
          <LoadingWidget size={60} color={AppColors.primary} />
        </div>
      )}
      {deletingTint !== null && (
        <div className="reminder-frame__overlay" style={{ background: `rgba(0, 0, 0, ${deletingTint})` }}>
          <LoadingWidget size={50} color={AppColors.primary} />
        </div>
      )}
    </div>
  );
}

export interface ReminderFormFrameProps {
  title: string;
  submitLabel: string;
  /** The submit button shows the loader; it still takes taps. */
  busy: boolean;
  onSubmit: () => void;
  /** Free space at the end of the content, so that the submit button does not cover the last part. */
  endSpace: number;
  children: ReactNode;
}

/** The frame of a reminder form: the scrolling form and the submit button over the bottom. */
export function ReminderFormFrame({
  title,
  submitLabel,
  busy,
  onSubmit,
  endSpace,
  children,
}: ReminderFormFrameProps) {
  return (
    <div className="reminder-frame__screen">
      <ReminderFrame
        title={title}
        covered={false}
        button={<BottomButton label={submitLabel} busy={busy} onTap={onSubmit} />}
      >
        {children}
        <div aria-hidden="true" style={{ height: endSpace }} />
      </ReminderFrame>
    </div>
  );
}
