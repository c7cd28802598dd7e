// The worker that holds the browser's database: the engine, its file in IndexedDB and the file's saves.
// The page asks for the save of a batch when it goes to the background (a worker sees no page).
import { openBrowserDatabase } from './databaseSqlJs';
import { serveDatabase, type DatabaseRequest } from './databaseWorkerHost';

interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<DatabaseRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const serve = serveDatabase((name) => openBrowserDatabase(name, false), (answer) => scope.postMessage(answer));
scope.onmessage = (event) => serve(event.data);
