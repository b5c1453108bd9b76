/*
 * Defines what the reminder calls and the form setters emit to tell a screen how far they have
 * got. A server call usually goes from a loading state to a success or an error state, while a
 * form change is one state on its own. Classes without a constructor carry no data, so a screen
 * reads the result from the cubit's public fields after seeing one. Classes with a constructor
 * also hand over the parsed model. Several calls share the general states, and some calls emit
 * their success state after a refusal as well, so a state's class alone does not always tell what
 * the server decided.
 */
import type { AddOtherReminderResponse } from '../../../../modle/add_other_reminder_response';
import type { GetOtherReminderModel } from '../../../../modle/get_other_reminder_model';
import type { GetSocialReminder } from '../../../../modle/get_social_reminder';
import type {
  ManageReligiousModel,
  ReligiousReminderModel,
} from '../../../../modle/religious_reminder_model';
import type { ReminderModel } from '../../../../modle/reminder_model';
import type { SocialReminderStatus } from '../../../../modle/social_reminder_status';

/** The states of `RememberOtherCubit`. Screens test them by class; every emit is a new object. */
export abstract class RememberOtherState {
  /**
   * Each subclass fixes this to its own string literal, which also keeps classes without other
   * members distinct to TypeScript's structural type check.
   */
  abstract readonly name: string;
}

/**
 * Passed to the base class by the cubit's constructor, so it is the state before any call or form
 * change.
 */
export class InitState extends RememberOtherState {
  readonly name = 'InitState';
}

/**
 * Shared by several calls, among them the school calendar loads and the switch updates, so it does
 * not tell which one has started.
 */
export class RememberOtherLoadingState extends RememberOtherState {
  readonly name = 'RememberOtherLoadingState';
}

/**
 * Ends calls of different kinds, so the screen has to look at the field of the answer it waits
 * for. The study calendar load emits it after a refusal too, whereas the study and social switch
 * updates emit it only when the server agreed.
 */
export class RememberOtherSuccessState extends RememberOtherState {
  readonly name = 'RememberOtherSuccessState';
}

export class RememberOtherErrorState extends RememberOtherState {
  readonly name = 'RememberOtherErrorState';
}

export class HomeRememberLoadingState extends RememberOtherState {
  readonly name = 'HomeRememberLoadingState';
}

export class HomeRememberSuccessState extends RememberOtherState {
  readonly name = 'HomeRememberSuccessState';
}

export class HomeRememberErrorState extends RememberOtherState {
  readonly name = 'HomeRememberErrorState';
}

/**
 * Emitted by deleteCall before it hands the request to answerCall.
 */
export class DeleteRememberOtherLoadingState extends RememberOtherState {
  readonly name = 'DeleteRememberOtherLoadingState';
}

/**
 * Marks the end of a delete, not proof of one: deleteCall does not set onlyOnSuccess, so a refused
 * delete shows its alert and then ends here too. The row is taken away only in the success step.
 */
export class DeleteRememberOtherSuccessState extends RememberOtherState {
  readonly name = 'DeleteRememberOtherSuccessState';
}

export class DeleteRememberOtherErrorState extends RememberOtherState {
  readonly name = 'DeleteRememberOtherErrorState';
}

export class AddRememberOtherLoadingState extends RememberOtherState {
  readonly name = 'AddRememberOtherLoadingState';
}

export class AddRememberOtherErrorState extends RememberOtherState {
  readonly name = 'AddRememberOtherErrorState';
}

export class UpdateRememberOtherLoadingState extends RememberOtherState {
  readonly name = 'UpdateRememberOtherLoadingState';
}

export class EditRememberOtherLoadingState extends RememberOtherState {
  readonly name = 'EditRememberOtherLoadingState';
}

export class EditRememberOtherErrorState extends RememberOtherState {
  readonly name = 'EditRememberOtherErrorState';
}

export class RememberHealthReviewLoadingState extends RememberOtherState {
  readonly name = 'RememberHealthReviewLoadingState';
}

export class RememberHealthReviewSuccessState extends RememberOtherState {
  readonly name = 'RememberHealthReviewSuccessState';
}

export class RememberHealthReviewErrorState extends RememberOtherState {
  readonly name = 'RememberHealthReviewErrorState';
}

export class StatusSalaryLoadingState extends RememberOtherState {
  readonly name = 'StatusSalaryLoadingState';
}

export class StatusSalarySuccessState extends RememberOtherState {
  readonly name = 'StatusSalarySuccessState';
}

export class StatusSalaryErrorState extends RememberOtherState {
  readonly name = 'StatusSalaryErrorState';
}

export class GetSocialStateLoadingState extends RememberOtherState {
  readonly name = 'GetSocialStateLoadingState';
}

/**
 * Stands for a failed load of the social switches. A refused answer emits neither this nor the
 * success state, because that load sets onlyOnSuccess.
 */
export class GetSocialStateErrorState extends RememberOtherState {
  readonly name = 'GetSocialStateErrorState';
}

export class AddSocialLoadingState extends RememberOtherState {
  readonly name = 'AddSocialLoadingState';
}

/**
 * Follows a refused save as well as an accepted one; the stored addSocialResponce holds the answer
 * itself.
 */
export class AddSocialSuccessState extends RememberOtherState {
  readonly name = 'AddSocialSuccessState';
}

export class AddSocialErrorState extends RememberOtherState {
  readonly name = 'AddSocialErrorState';
}

export class DeleteSocialLoadingState extends RememberOtherState {
  readonly name = 'DeleteSocialLoadingState';
}

/**
 * Also emitted after a refusal; the boolean returned by deleteFromSocialReminder is what tells
 * whether the occasion was deleted.
 */
export class DeleteSocialSuccessState extends RememberOtherState {
  readonly name = 'DeleteSocialSuccessState';
}

export class DeleteSocialErrorState extends RememberOtherState {
  readonly name = 'DeleteSocialErrorState';
}

export class AddFileState extends RememberOtherState {
  readonly name = 'AddFileState';
}

/**
 * Emitted for the reminder's date and also by changeEveningDate, so a listener cannot tell from
 * the class which field changed.
 */
export class ChangeDate extends RememberOtherState {
  readonly name = 'ChangeDate';
}

/**
 * Emitted for the reminder's time and also by changeMorningDate.
 */
export class ChangeTime extends RememberOtherState {
  readonly name = 'ChangeTime';
}

export class ChangeWhatsapp extends RememberOtherState {
  readonly name = 'ChangeWhatsapp';
}

export class ChangeEmail extends RememberOtherState {
  readonly name = 'ChangeEmail';
}

export class ChangeTavelko extends RememberOtherState {
  readonly name = 'ChangeTavelko';
}

/**
 * Serves both changeImportanceMedicalIndex and changeSportIndex.
 */
export class ChangeImportance extends RememberOtherState {
  readonly name = 'ChangeImportance';
}

/**
 * Serves both the choice of a repeat type and the toggle of rememberMedical.
 */
export class ChangeIndex extends RememberOtherState {
  readonly name = 'ChangeIndex';
}

/**
 * Emitted for accepted and rejected text alike; descriptionValid tells which. Empty text sets the
 * error but leaves the last accepted description in place.
 */
export class DescriptionValidator extends RememberOtherState {
  readonly name = 'DescriptionValidator';
}

export class IslamicSuccessState extends RememberOtherState {
  readonly name = 'IslamicSuccessState';

  constructor(readonly religiousReminderModel: ReligiousReminderModel) {
    super();
  }
}

export class UpdateEslmicReminderSuccessStat extends RememberOtherState {
  readonly name = 'UpdateEslmicReminderSuccessStat';

  constructor(readonly manageReligiousModel: ManageReligiousModel) {
    super();
  }
}

export class AddRememberOtherSuccessState extends RememberOtherState {
  readonly name = 'AddRememberOtherSuccessState';

  constructor(readonly reminderModel: ReminderModel) {
    super();
  }
}

export class AddOtherRememberOtherSuccessState extends RememberOtherState {
  readonly name = 'AddOtherRememberOtherSuccessState';

  constructor(readonly addOtherReminderResponse: AddOtherReminderResponse) {
    super();
  }
}

export class UpdateOtherRememberOtherSuccessState extends RememberOtherState {
  readonly name = 'UpdateOtherRememberOtherSuccessState';

  constructor(readonly getOtherReminderModel: GetOtherReminderModel) {
    super();
  }
}

export class EditRememberOtherSuccessState extends RememberOtherState {
  readonly name = 'EditRememberOtherSuccessState';

  constructor(readonly reminderModel: ReminderModel) {
    super();
  }
}

export class GetSocialStateSuccessState extends RememberOtherState {
  readonly name = 'GetSocialStateSuccessState';

  /**
   * Receives the same model object that the load has just stored in the holder's
   * socialReminderStatus.
   */
  constructor(readonly socialReminderStatus: SocialReminderStatus) {
    super();
  }
}

/**
 * Means that an answer was read, not that the server agreed: the call emits it without testing the
 * status, so the screen has to test the model.
 */
export class GetSocialReminderSuccessState extends RememberOtherState {
  readonly name = 'GetSocialReminderSuccessState';

  constructor(readonly getSocialReminder: GetSocialReminder) {
    super();
  }
}
