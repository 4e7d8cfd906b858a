// The console's lists open the same notice detail under this path.
export { default } from '../message/mesdetal';
