// Refused: a page reaching up into start-up.
import { first } from '../../main/start_up';

export const again = first;
