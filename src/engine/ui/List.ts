export { List, type CellFactory } from './Builder';
