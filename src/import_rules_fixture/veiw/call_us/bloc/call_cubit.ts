// A listed share: the contact holder's failure text is the login holder's.
import { noInternetText } from '../../login/bloc/login_cubit';

export const failure = noInternetText;
