import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { SharedHelper } from '../../../config/shared';
import { sessionGlobals } from '../../../const/session_globals';
import { describeError, logger } from '../../../util/logger';
import './contacts_showcase.css';

type StartTour = (target: HTMLElement) => void;

const ShowcaseContext = createContext<StartTour | null>(null);

/** The tip's texts: fixed Arabic in both languages. */
const tipTitle = 'قائمة الاسماء';
const tipText = 'يتيح لك تافلكو بالإختيار من جهات الاتصال لديك';

/** The nearest showcase host's way to start a tour of one target; null outside a host. */
export function useShowcase(): StartTour | null {
  return useContext(ShowcaseContext);
}

/** The tip is shown once on this installation: the flag goes off for good. */
export function disableShowCase(): void {
  sessionGlobals.enableShowCase = false;
  SharedHelper.setData('enable_show_case', false).catch((error: unknown) =>
    logger().w(`enable_show_case: ${describeError(error)}`),
  );
}

/**
 * Hosts a one-target tour over the page: a veil cut out round the target and a tooltip under it.
 * A tap anywhere, or Escape, ends it.
 */
export function ContactsShowcaseHost({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  const start = useCallback<StartTour>((element) => setTarget(element), []);
  return (
    <ShowcaseContext value={start}>
      {children}
      {target !== null && <Tour target={target} onEnd={() => setTarget(null)} />}
    </ShowcaseContext>
  );
}

function Tour({ target, onEnd }: { target: HTMLElement; onEnd: () => void }) {
  const [box, setBox] = useState(() => target.getBoundingClientRect());
  useEffect(() => {
    const measure = () => setBox(target.getBoundingClientRect());
    target.scrollIntoView({ block: 'nearest' });
    measure();
    window.addEventListener('resize', measure);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEnd();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('keydown', onKey);
    };
  }, [target, onEnd]);
  const pad = 4;
  return (
    <div
      className="contacts-tour"
      role="dialog"
      aria-modal="true"
      aria-label={tipTitle}
      dir="rtl"
      tabIndex={-1}
      ref={(element) => element?.focus()}
      onClick={onEnd}
    >
      <div
        className="contacts-tour__hole"
        style={{
          top: box.top - pad,
          left: box.left - pad,
          width: box.width + 2 * pad,
          height: box.height + 2 * pad,
        }}
      />
      <div className="contacts-tour__tip" style={{ top: box.bottom + 12 }}>
        <p className="contacts-tour__title">{tipTitle}</p>
        <p className="contacts-tour__text">{tipText}</p>
      </div>
    </div>
  );
}
