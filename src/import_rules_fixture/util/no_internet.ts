// Refused: below veiw/, a page is out of reach.
import { splashTitle } from '../veiw/splsh/splash';

export const retryTo = splashTitle;
