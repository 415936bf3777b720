// The same package runs SQLite as wasm in a worker on the web, kept in the origin private file
// system (it needs the COOP/COEP headers the server sends).
export { openDatabase } from './sqlite.native';
