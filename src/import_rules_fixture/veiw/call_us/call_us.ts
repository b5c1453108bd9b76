// Refused: even a type of another feature's page ties the two together.
import type { HomeTitle } from '../home/home_page';

export type CallTitle = HomeTitle;
