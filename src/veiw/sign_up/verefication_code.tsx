import { useEffect, useRef, useState } from 'react';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CircleProgress } from '../../component/circle_progress';
import { showAllert } from '../../component/confirmation_dialog';
import { CustomText } from '../../component/custom_text';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { PinCodeField } from '../../component/pin_code_field';
import { TopHeader } from '../../component/top_header';
import { SharedHelper } from '../../config/shared';
import { navigatorReplacement } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { firstPages } from '../../first_pages';
import { describeError, logger } from '../../util/logger';
import greenCurve from '../../../assets/images/greenCurve.svg';
import { SignupCubit } from './bloc/sigup_cubit';
import {
  ConfirmSignupLoadingState,
  ConfirmSignupSuccessState,
  ResendSuccessState,
  type SignupState,
} from './bloc/signup_state';
import './verefication_code.css';

export interface VerificationCodeProps {
  /**
   * What the answer that opened the page said of the code. The page never checks a code against it:
   * the typed code goes to the server, whose answer decides.
   */
  confirmationCode?: string;
  userId: number;
}

const countFrom = 60;
const wrongCode = 'رقم التاكيد غير صحيح';

/** Confirms a new account with the code sent to its number, and opens the home page. */
export function VerificationCode(props: VerificationCodeProps) {
  return (
    <BlocProvider of={SignupCubit} create={() => new SignupCubit()}>
      <VerificationCodeBody {...props} />
    </BlocProvider>
  );
}

/** Seconds left of a one-minute countdown, redrawn each second; `countDown` starts it again. */
function useCountDown(): { secondsLeft: number; countDown: () => void; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(countFrom);
  const left = useRef(countFrom);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelCount = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const countDown = () => {
    cancelCount();
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        cancelCount();
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  };

  const restart = () => {
    left.current = countFrom;
    setSecondsLeft(countFrom);
    countDown();
  };

  // The timer lives as long as the page.
  useEffect(() => {
    countDown();
    return cancelCount;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { secondsLeft, countDown, restart };
}

function VerificationCodeBody({ userId }: VerificationCodeProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = SignupCubit.get(context);
  const { secondsLeft, restart } = useCountDown();
  const [hasError, setHasError] = useState(false);

  // Only the server knows the code it sent: the device sends what was typed and shows the verdict.
  const checkCode = (code: string) => {
    setHasError(false);
    cubit.confirmSignup(code, context, userId);
  };

  const resend = () => {
    cubit.resendCode(context, userId);
    restart();
  };

  const onState = (state: SignupState) => {
    if (state instanceof ResendSuccessState) {
      const answer = state.resendModel;
      if (answer.success === false) void showAllert(context, answer.message ?? '', 'Error');
    }
    if (state instanceof ConfirmSignupSuccessState) {
      if (state.signupModel.success === true) void onConfirmed(context, state);
      else setHasError(true);
    }
  };

  return (
    <div className="verification-code">
      {appBar()}
      <img className="verification-code__curve" src={greenCurve} alt="" />
      <main className="verification-code__column">
        <TopHeader
          isTitle
          title="تاكيد الرقم"
          bottomSpace={25}
          onBack={() => NavigatorState.of(context).pop()}
        />
        <h2 className="verification-code__heading">
          <CustomText text="تأكيد رقم الهاتف " color={AppColors.primary} fontSize={18} fontWeight={700} />
        </h2>
        <CustomText text={t('to_enjoy')} color={AppColors.primary} fontSize={16} />
        <CustomText text="ستصلك رسالة واتساب برمز التأكيد" color={AppColors.primary} fontSize={16} />

        <div className="verification-code__count" role="timer">
          <CircleProgress value={secondsLeft} width={150} height={150} />
          <span className="verification-code__seconds">{secondsLeft}</span>
        </div>

        {secondsLeft === 0 && (
          <button type="button" className="verification-code__resend" onClick={resend}>
            {'إعاده الارسال   '}
          </button>
        )}

        <div className="verification-code__pin">
          <PinCodeField
            length={4}
            label={t('confirmation_code')}
            hasError={hasError}
            onChanged={() => undefined}
            onCompleted={checkCode}
          />
          {hasError && (
            <p className="verification-code__error" role="alert">
              {wrongCode}
            </p>
          )}
        </div>

        <BlocConsumer
          bloc={cubit}
          listener={onState}
          builder={(state) => <StatusBox isLoading={state instanceof ConfirmSignupLoadingState} />}
        />
      </main>
    </div>
  );
}

/**
 * A confirmed account gets its session; without a token to keep, the user stays here with the
 * server's message instead of a page that cannot go on.
 */
async function onConfirmed(context: BuildContext, state: ConfirmSignupSuccessState): Promise<void> {
  const answer = state.signupModel;
  const token = answer.accessToken;
  if (token === null || token === '') {
    void showAllert(context, answer.message ?? '', 'Error');
    return;
  }
  // The account is confirmed whatever the store does: a token it cannot keep is only logged.
  await SharedHelper.setData('token', token).catch((error: unknown) => {
    logger().w(`store token: ${describeError(error)}`);
    return false;
  });
  const navigator = NavigatorState.of(context);
  navigator.pop();
  // The page under this one (registration or login) gives way to the home page.
  await navigatorReplacement(context, firstPages.homePage());
}

/** Not a button: the confirmation starts from the code field. */
function StatusBox({ isLoading }: { isLoading: boolean }) {
  return (
    <div
      className={
        isLoading
          ? 'verification-code__status verification-code__status--loading'
          : 'verification-code__status'
      }
      aria-live="polite"
    >
      {isLoading ? <LoadingWidget size={50} color={AppColors.white} /> : <span>تأكيد الرقم</span>}
    </div>
  );
}
