import type { UserModel } from '../../../modle/user_model';

export abstract class HomeState {
  abstract readonly name: string;
}

export class InitState extends HomeState {
  readonly name = 'InitState';
}
export class HomeLoadingState extends HomeState {
  readonly name = 'HomeLoadingState';
}
export class HomeSuccessState extends HomeState {
  readonly name = 'HomeSuccessState';
  constructor(readonly userModel: UserModel | null) {
    super();
  }
}
export class HomeErrorState extends HomeState {
  readonly name = 'HomeErrorState';
}
/** The calendar may have changed: every date on the page is drawn again. */
export class ChangeHijriType extends HomeState {
  readonly name = 'ChangeHijriType';
}
export class ChangeUpdateProfile extends HomeState {
  readonly name = 'ChangeUpdateProfile';
}
export class WidgetRememberLoadingState extends HomeState {
  readonly name = 'WidgetRememberLoadingState';
}
/** The widget shows the next reminder in the chosen calendar (not the reminder holder's state of that name). */
export class HomeRememberSuccessState extends HomeState {
  readonly name = 'HomeRememberSuccessState';
}
export class HomeRememberErrorState extends HomeState {
  readonly name = 'HomeRememberErrorState';
}
/** "ScanStoreCoupon" is on its way. */
export class ScanLoadingState extends HomeState {
  readonly name = 'ScanLoadingState';
}
/** The coupon's answer came, accepted or not. */
export class ScanSuccessState extends HomeState {
  readonly name = 'ScanSuccessState';
}
export class ScanErrorState extends HomeState {
  readonly name = 'ScanErrorState';
}
