// Start-up decides the first page: the app level may import it.
import { splashTitle } from '../veiw/splsh/splash';

export const first = splashTitle;
