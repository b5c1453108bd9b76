/*
 * Loads, saves and deletes social occasions, and loads and updates the switches for them. Switch
 * values are kept both in the holder and in sessionGlobals, so they outlive the screen that loaded
 * them. A load resets the session's copy when its answer is read, and only a successful load or
 * update fills it again. The module also remembers the load on its way, so that another page can
 * wait for it.
 */
import type { BuildContext } from '../../../../base_bloc/build_context';
import { DioHelper } from '../../../../config/dio_config';
import { sessionGlobals } from '../../../../const/session_globals';
import type { AddSocial } from '../../../../modle/add_social';
import { AddSocialResponce } from '../../../../modle/add_social';
import { DeleteSocialReminder } from '../../../../modle/delete_social_reminder';
import { GetSocialReminder } from '../../../../modle/get_social_reminder';
import { SocialReminderSet, SocialReminderStatus } from '../../../../modle/social_reminder_status';
import { refuseUnloadedSwitches } from './occasion_switches';
import { answerCall, reminderCall, type ReminderHolder } from './reminder_call';
import * as S from './remember_other_state';

/** What the social-occasion calls need of the holder. */
export interface SocialHolder extends ReminderHolder {
  addSocialResponce: AddSocialResponce | null;
  socialReminders: GetSocialReminder | null;
  deleteSocialReminderModel: DeleteSocialReminder | null;
  socialReminderStatus: SocialReminderStatus | null;
  updatedSocialReminderStatus: SocialReminderStatus | null;
}

/** The social switches the server holds are the session's from now on. */
function keepSocialSwitches(model: SocialReminderStatus): void {
  // Values and flag change together, so the flag is true only while the set came from a successful
  // answer.
  sessionGlobals.socialReminderSet = model.socialReminderSet;
  sessionGlobals.socialReminderSetLoaded = true;
}

/** The load of the switches on its way, if one is: a page opened meanwhile waits for it. */
let switchesLoad: Promise<void> | null = null;

/** The load of the social switches on its way; null when none is. Never rejects. */
export function socialSwitchesLoading(): Promise<void> | null {
  return switchesLoad;
}

/**
 * The returned promise is already resolved; code that needs the loaded switches has to wait for
 * socialSwitchesLoading instead.
 */
export function getStatusOfSocialReminder(holder: SocialHolder, context: BuildContext): Promise<void> {
  holder.emit(new S.GetSocialStateLoadingState());
  const { handled } = answerCall(holder, context, {
    method: 'GetSocialReminderSet',
    sent: DioHelper.postDataWithAuthorization({}, 'GetSocialReminderSet'),
    parse: (json) => {
      // Reset before the answer is read: whatever it holds, the old switches are no longer known.
      sessionGlobals.socialReminderSet = new SocialReminderSet({
        birthday: false,
        weddingAnniversary: false,
        vaccinationsDate: false,
        enteringSchools: false,
        id: null,
      });
      // Stays false if reading the answer throws or the server refuses, since only onSuccess sets
      // it again.
      sessionGlobals.socialReminderSetLoaded = false;
      return SocialReminderStatus.fromJson(json);
    },
    store: (model) => (holder.socialReminderStatus = model),
    onSuccess: (model) => keepSocialSwitches(model),
    onlyOnSuccess: true,
    done: (model) => new S.GetSocialStateSuccessState(model),
    error: () => new S.GetSocialStateErrorState(),
  });
  switchesLoad = handled;
  void handled.finally(() => {
    // A second load may have replaced this one. If A starts, then B, and A ends first,
    // switchesLoad already holds B's promise; clearing it would hide B from pages that still have
    // to wait.
    if (switchesLoad === handled) switchesLoad = null;
  });
  return Promise.resolve();
}

export function getSocialReminder(
  holder: SocialHolder,
  context: BuildContext,
  userId: number | null,
): Promise<void> {
  holder.emit(new S.RememberOtherLoadingState());
  // The screen tests this answer itself: no alert from here.
  reminderCall(holder, context, {
    method: 'GetSocialReminders',
    sent: DioHelper.postData({ UserID: userId }, 'GetSocialReminders'),
    parse: (json) => GetSocialReminder.fromJson(json),
    // Uses reminderCall, which has no success or refusal branch, so every answer that could be
    // read is stored and emitted alike.
    answer: (model) => {
      holder.socialReminders = model;
      holder.emit(new S.GetSocialReminderSuccessState(model));
    },
    error: () => new S.RememberOtherErrorState(),
  });
  return Promise.resolve();
}

/** Saves occasions; completes once the answer or the failure has been handled, and never fails. */
export function addSocialReminder(
  holder: SocialHolder,
  context: BuildContext,
  request: AddSocial,
): Promise<void> {
  holder.emit(new S.AddSocialLoadingState());
  return answerCall(holder, context, {
    method: 'ManageSocialReminder',
    sent: DioHelper.postDataWithAuthorization(request.toJson(), 'ManageSocialReminder'),
    parse: (json) => AddSocialResponce.fromJson(json),
    store: (model) => (holder.addSocialResponce = model),
    toast: 'added',
    // Also reached after a refusal, though the toast is shown only on success.
    done: () => new S.AddSocialSuccessState(),
    error: () => new S.AddSocialErrorState(),
  }).handled;
}

/** Deletes one occasion; true only when the server confirmed it. */
export async function deleteFromSocialReminder(
  holder: SocialHolder,
  context: BuildContext,
  id: number,
): Promise<boolean> {
  // Set only by onSuccess, so a refusal or a failure leaves it false, even though a refusal still
  // emits DeleteSocialSuccessState.
  let deleted = false;
  holder.emit(new S.DeleteSocialLoadingState());
  // Waiting for handled is what makes the flag final before it is returned.
  await answerCall(holder, context, {
    method: 'DeleteSocialReminder',
    sent: DioHelper.postData({ id }, 'DeleteSocialReminder'),
    parse: (json) => DeleteSocialReminder.fromJson(json),
    store: (model) => (holder.deleteSocialReminderModel = model),
    toast: 'deleted',
    onSuccess: () => {
      deleted = true;
    },
    done: () => new S.DeleteSocialSuccessState(),
    error: () => new S.DeleteSocialErrorState(),
  }).handled;
  return deleted;
}

export function updateSocialStatusReminder(
  holder: SocialHolder,
  context: BuildContext,
  switches: SocialReminderSet,
  answered: (stored: boolean) => void = () => undefined,
): void {
  // Returns before anything is emitted or sent, and answered is not called in this case.
  if (refuseUnloadedSwitches('social')) return;
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'ManageSocialReminderSet',
    sent: DioHelper.postDataWithAuthorization(switches.toJson(), 'ManageSocialReminderSet'),
    parse: (json) => SocialReminderStatus.fromJson(json),
    store: (model) => (holder.updatedSocialReminderStatus = model),
    onSuccess: (model) => {
      // Comes before answered, so the callback already finds the new switches in the session.
      keepSocialSwitches(model);
      answered(true);
    },
    // Covers both a refusal and a failed call; the session keeps the switches it had.
    notStored: () => answered(false),
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
}
