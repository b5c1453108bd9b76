import { useReducer, useSyncExternalStore, type FormEvent } from 'react';
import dateIcon from '../../../../assets/images/icon.svg';
import deleteIcon from '../../../../assets/images/delet.svg';
import { useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { AppColors } from '../../../component/app_constant';
import { CustomText } from '../../../component/custom_text';
import { CustomTextField } from '../../../component/custom_text_field';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import type { TextController } from '../../../component/text_controller';
import { sessionGlobals } from '../../../const/session_globals';
import { AppLocalizations } from '../../../localization/app_localizations';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { ClearIcon } from './clear_icon';
import type { DateOfMarriageModel } from './model/date_of_marriage_model';
import { occasionDateView, pickOccasionDate } from './occasion_date';
import { guardedWrite, useOccasionWrites } from './occasion_writes';
import './date_of_marrige_list.css';

/** The name field's text, kept with the row so that it outlives redraws. */
class NameController implements TextController {
  private listeners = new Set<() => void>();

  constructor(public value: string) {}

  readonly set = (value: string): void => {
    this.value = value;
    for (const listener of this.listeners) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** What a row keeps while it lives: its form, and its name field's text. */
export class DateOfMarriageState {
  /** The row's form while it is on screen. */
  readonly formKey: { form: HTMLFormElement | null } = { form: null };
  readonly nameController: NameController;

  constructor(private readonly model: DateOfMarriageModel) {
    this.nameController = new NameController(model.name);
  }

  /**
   * Checks the row's form and saves it, which stores the typed name in the model; false when the form
   * refuses, or when the row is not on screen.
   */
  validate(): boolean {
    const form = this.formKey.form;
    if (form === null || !form.checkValidity()) return false;
    // The fields store their text on the form's submit event; nothing is sent anywhere.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    return true;
  }

  /** Keeps the form's element while the row is on screen. */
  readonly attachForm = (form: HTMLFormElement | null): void => {
    this.formKey.form = form;
  };

  /** What the name field stores when its form is saved. */
  readonly saveName = (text: string): void => {
    this.model.name = text;
  };

  /** A picked day, "MM/dd/yyyy". */
  setDate(text: string): void {
    this.model.date = text;
  }

  /** Empties the row's name and date, in the model and in the field. */
  clear(): void {
    this.model.name = '';
    this.model.date = '';
    this.nameController.set('');
  }
}

let rowKeys = 0;

/** One occasion entry of a section: the name field's hint, its place, its removal and its model. */
export class DateOfMarriage {
  readonly rowState: DateOfMarriageState;
  /** Tells the rows apart in the section's list. */
  readonly key = ++rowKeys;

  constructor(
    readonly title: string,
    readonly index: number,
    readonly onDelete: () => void,
    readonly model: DateOfMarriageModel,
  ) {
    this.rowState = new DateOfMarriageState(model);
  }

  get isValid(): boolean {
    return this.rowState.validate();
  }
}

const reloadOccasions = (cubit: RememberOtherCubit, context: BuildContext) =>
  cubit.getSocialReminder(context, sessionGlobals.userId ?? 0);

/** Asks before a saved entry goes; confirming closes the question and runs `onConfirmed`. */
function confirmDelete(context: BuildContext, onConfirmed: () => void): void {
  const navigator = NavigatorState.of(context);
  void showDeleteDialog(
    context,
    () => {
      navigator.pop();
      onConfirmed();
    },
    window.innerHeight,
    window.innerWidth,
  );
}

/** The row of an occasion: the name field and the date box, with a delete or, on the first row, a clear button. */
export function DateOfMarriageRow({ row }: { row: DateOfMarriage }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  const writes = useOccasionWrites();
  // The row redraws on every state of the screen's holder, and when its name or date changes.
  useBlocState(cubit);
  const { model, rowState } = row;
  const controller = rowState.nameController;
  useSyncExternalStore(controller.subscribe, () => controller.value);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const pickDate = () => {
    pickOccasionDate(context, cubit.date, (text) => {
      rowState.setDate(text);
      redraw();
    });
  };

  const remove = () => {
    const id = model.id;
    if (id === null) {
      row.onDelete();
      return;
    }
    confirmDelete(context, () =>
      guardedWrite(writes, async () => {
        if (await cubit.deleteFromSocialReminder(context, id)) row.onDelete();
      }),
    );
  };

  const clear = () => {
    const id = model.id;
    if (id === null) {
      rowState.clear();
      redraw();
      return;
    }
    confirmDelete(context, () =>
      guardedWrite(writes, async () => {
        await cubit.deleteFromSocialReminder(context, id);
        // The reload's answer rebuilds the sections, this row with them.
        void reloadOccasions(cubit, context);
        redraw();
      }),
    );
  };

  const dateText = occasionDateView(model.date, t('date'));
  const first = row.index === 0;
  return (
    <form
      ref={(form) => rowState.attachForm(form)}
      className="occasion-row"
      noValidate
      onSubmit={(event: FormEvent) => event.preventDefault()}
    >
      <div className="occasion-row__line">
        <div className="occasion-row__half">
          <CustomTextField
            controller={controller}
            hint={row.title}
            onSaved={rowState.saveName}
            padding={{}}
            contentPadding={{ horizontal: 12, vertical: 14 }}
          />
        </div>
        <div className="occasion-row__half occasion-row__date-box">
          <button
            type="button"
            className="occasion-row__date"
            aria-label={model.date === '' ? t('date') : `${t('date')} ${dateText}`}
            onClick={pickDate}
          >
            <img src={dateIcon} width={20} height={20} alt="" />
            <span className="occasion-row__date-text">
              <CustomText
                text={dateText}
                color={AppColors.hint}
                fontSize={14}
                maxLine={1}
                align="centerStart"
              />
            </span>
          </button>
          <button
            type="button"
            className={first ? 'occasion-row__corner occasion-row__corner--clear' : 'occasion-row__corner'}
            aria-label={first ? t('clear_occasion') : t('delete')}
            onClick={first ? clear : remove}
          >
            {first ? <ClearIcon /> : <img src={deleteIcon} width={24} height={24} alt="" />}
          </button>
        </div>
      </div>
    </form>
  );
}
