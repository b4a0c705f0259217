export { View } from './Builder';
