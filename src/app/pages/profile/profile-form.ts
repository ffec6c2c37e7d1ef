import type { User } from '../../models/user';
import type { ProfileUpdate } from '../../services/user.service';
import { formatBirthday, parseBirthday } from './birthday';

/** The profile form's values, in the order the update request sends them. */
export interface ProfileValues {
  name: string;
  email: string;
  phone: string;
  birthday: string;
  document: string;
}

export function profileValues(user: User | null | undefined): ProfileValues {
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    birthday: formatBirthday(user?.birthday),
    document: user?.document ?? '',
  };
}

/** "Alterar" needs the four required fields filled and a birthday that is empty or a real day. */
export function canSave(values: ProfileValues): boolean {
  const filled = [values.name, values.email, values.phone, values.document].every((v) => (v ?? '').trim() !== '');
  return filled && parseBirthday(values.birthday) !== undefined;
}

/**
 * The update request: the form's values with the birthday as ISO text or null. Null as a whole
 * when the birthday cannot be read, so a typo never erases the stored date.
 */
export function profileUpdate(values: ProfileValues): ProfileUpdate | null {
  const birthday = parseBirthday(values.birthday);
  if (birthday === undefined) return null;
  return { name: values.name, email: values.email, phone: values.phone, birthday, document: values.document };
}
