import { useEffect, useState, type Ref } from 'react';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { PickedContact } from '../../../platform/contacts/contacts';
import { platform } from '../../../platform';
import { describeError, logger } from '../../../util/logger';

/** Whether this device has a contact picker; null until it is known. */
export function useContactsAvailable(): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    platform.contacts
      .isAvailable()
      .then((value) => live && setAvailable(value))
      .catch((error: unknown) => {
        logger().w(`contacts: ${describeError(error)}`);
        if (live) setAvailable(false);
      });
    return () => {
      live = false;
    };
  }, []);
  return available;
}

/**
 * Asks for the contacts and lets the user pick one; null when the permission is refused, the picker is
 * closed without a choice, or it fails: the form then stays as it was.
 */
export async function pickPersonContact(): Promise<PickedContact | null> {
  try {
    if (!(await platform.contacts.requestPermission())) return null;
    return await platform.contacts.pickContact();
  } catch (error) {
    logger().w(`contacts: ${describeError(error)}`);
    return null;
  }
}

/** The dark box beside a person's name that takes the person from the contacts. */
export function ContactsButton({
  onTap,
  buttonRef,
}: {
  onTap: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  const localizations = AppLocalizations.of(useBuildContext());
  const t = (key: string) => localizations.translate(key);
  return (
    <button ref={buttonRef} type="button" className="person-form__box" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4"
        />
      </svg>
      <span className="person-form__box-label">{t('con')}</span>
    </button>
  );
}
