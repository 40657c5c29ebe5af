// What the start can begin before the app's modules have run: reading the kept
// login token back (the first opening of a database is slow in a browser, so
// it overlaps the scripts instead of following them). Imported first of all.
import { readLoginTokenAhead } from './store/loginToken';

readLoginTokenAhead();
