// Refused: below veiw/, the registry is out of reach too.
import { pages } from '../pages';

export const opener = pages;
