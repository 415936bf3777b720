// The same package keeps its values in localStorage on the web.
export { preferences } from './index.native';
