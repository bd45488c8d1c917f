// The page's address of the SQLite engine's wasm, a file of the build.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export default wasmUrl;
