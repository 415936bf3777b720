// The same package runs SQLite as wasm in a worker on the web, kept in the origin private file
// system (it needs the COOP/COEP headers the server sends). That worker holds every database
// file of the origin open for as long as it runs, so only one tab at a time can have the store:
// the tab in front takes it over (Web Locks), and a tab gives it up when it is hidden or taken,
// by closing its connections and ending the worker; it opens them again when next needed.
import { openDatabaseAsync, type SQLiteDatabase as ExpoDatabase } from 'expo-sqlite';
import { debugLog } from '@/settings/log';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { SqliteDatabase, SqliteSchema } from './contract';
import { expoStatements } from './expo_statements';
import { connectionCache } from './connection';

const lockName = 'quendra-offline-store';
// After taking the store from another tab, how long to wait for its worker to let go of the
// files before each new try (about five seconds in all).
const retryDelaysMs = [50, 100, 200, 400, 800, 1000, 1000, 1000, 1000];

// The library starts its worker through Metro's worker import and offers no way to end it. Its
// creation is wrapped (only while this layer opens a file), so that the worker can be ended to
// free the files and a fresh one started behind the same object on the next message.
type CreateWorker = (url: string | URL, options?: WorkerOptions) => Worker;

class RestartableWorker {
  private inner: Worker | null = null;
  private readonly listeners: [string, EventListenerOrEventListenerObject][] = [];

  constructor(private readonly start: () => Worker) {}

  private current(): Worker {
    if (!this.inner) {
      this.inner = this.start();
      for (const [type, listener] of this.listeners) this.inner.addEventListener(type, listener);
    }
    return this.inner;
  }

  postMessage(message: unknown, options?: StructuredSerializeOptions): void {
    this.current().postMessage(message, options);
  }

  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    this.listeners.push([type, listener]);
    this.inner?.addEventListener(type, listener);
  }

  removeEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    const index = this.listeners.findIndex(([t, l]) => t === type && l === listener);
    if (index >= 0) this.listeners.splice(index, 1);
    this.inner?.removeEventListener(type, listener);
  }

  /** Ends the running worker, if any; the next message starts a new one. */
  terminate(): void {
    this.inner?.terminate();
    this.inner = null;
  }
}

const workers = new Set<RestartableWorker>();
let capturing = 0;

function wrapWorkerCreation(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asyncRequire = require('expo/internal/async-require-module') as {
    unstable_createWorker?: CreateWorker;
  };
  const original = asyncRequire.unstable_createWorker;
  // Without it (another bundler version) the worker cannot be ended, and the files stay with the
  // tab that opened them first until it closes.
  if (typeof original !== 'function') return;
  // Called with `new`, so a plain function that answers an object.
  asyncRequire.unstable_createWorker = function createWorker(url, options) {
    if (capturing === 0) return original(url, options);
    const worker = new RestartableWorker(() => original(url, options));
    workers.add(worker);
    return worker as unknown as Worker;
  };
}
wrapWorkerCreation();

async function openCapturingWorker(name: string): Promise<ExpoDatabase> {
  capturing++;
  try {
    return await openDatabaseAsync(name);
  } finally {
    capturing--;
  }
}

function endWorkers(): void {
  for (const worker of workers) worker.terminate();
}

// Another tab's worker still has the files (the browser frees them a moment after it ends).
function filesHeldElsewhere(error: unknown): boolean {
  return /NoModificationAllowed|Access Handles? cannot be created/i.test(String(error));
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const isHidden = (): boolean => appLifecycle.current() === 'background';

// --- The store as a whole: the lock, the open connections and the turns running on them. ---

const connections = new Map<string, Promise<ExpoDatabase>>();
const ready = new Map<string, ExpoDatabase>();
let lock: Promise<void> | null = null;
let letGoOfLock: (() => void) | null = null;
let turns = 0;
let release: Promise<void> | null = null;
let startRelease: (() => void) | null = null;

function locks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

// A visible tab takes the lock even from another tab; a hidden one only when nobody holds it.
function acquire(): Promise<void> {
  const manager = locks();
  if (!manager) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    let granted = false;
    manager
      .request(lockName, isHidden() ? { ifAvailable: true } : { steal: true }, (held) => {
        if (!held) {
          reject(new Error('The offline store is in use in another tab'));
          return undefined;
        }
        granted = true;
        resolve();
        return new Promise<void>((done) => {
          letGoOfLock = done;
        });
      })
      .catch((error: unknown) => {
        if (!granted) reject(error instanceof Error ? error : new Error(String(error)));
        // Another tab took the store: it is given up once the running turns are done.
        else askRelease();
      });
  });
}

function ensureLock(): Promise<void> {
  lock ??= acquire().catch((error: unknown) => {
    lock = null;
    throw error;
  });
  return lock;
}

async function openWithRetry(name: string): Promise<ExpoDatabase> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await openCapturingWorker(name);
    } catch (error) {
      // A worker whose start failed stays unusable, so the next try needs a fresh one; a worker
      // that serves another open file is kept.
      const othersOpen = [...connections.keys()].some((other) => other !== name);
      if (!othersOpen) endWorkers();
      const wait = retryDelaysMs[attempt];
      if (othersOpen || wait === undefined || !locks() || !filesHeldElsewhere(error)) throw error;
      await sleep(wait);
    }
  }
}

function connect(name: string): Promise<ExpoDatabase> {
  let opening = connections.get(name);
  if (!opening) {
    const started = openWithRetry(name);
    opening = started;
    connections.set(name, started);
    started.catch(() => {
      if (connections.get(name) === started) connections.delete(name);
    });
  }
  return opening;
}

function holdsAnything(): boolean {
  return lock !== null || connections.size > 0;
}

// Closes every connection, ends the worker so that the files are free, then lets the lock go.
async function giveUp(): Promise<void> {
  const open = [...connections.values()];
  connections.clear();
  ready.clear();
  for (const opening of open) {
    await opening
      .then((connection) => connection.closeAsync())
      .catch((error: unknown) => debugLog('Closing the offline store failed', error));
  }
  endWorkers();
  const letGo = letGoOfLock;
  letGoOfLock = null;
  lock = null;
  letGo?.();
}

/** Gives the store up as soon as no turn runs; turns asked for meanwhile wait for it. */
function askRelease(): void {
  if (release || !holdsAnything()) return;
  release = new Promise<void>((resolve) => {
    startRelease = () => {
      startRelease = null;
      void giveUp().finally(() => {
        release = null;
        resolve();
      });
    };
  });
  if (turns === 0) startRelease?.();
}

async function inStore<T>(name: string, turn: () => Promise<T>): Promise<T> {
  // While turns run the store is still here, so a new one joins them (a turn may need the other
  // file); otherwise it waits until a release under way has ended.
  while (release && turns === 0) await release;
  turns++;
  try {
    await ensureLock();
    ready.set(name, await connect(name));
    return await turn();
  } finally {
    turns--;
    if (turns === 0) {
      // A hidden tab keeps the store no longer than its own work needs it.
      if (isHidden()) askRelease();
      startRelease?.();
    }
  }
}

appLifecycle.subscribe((state) => {
  if (state === 'background') askRelease();
});

function openConnection(name: string): ExpoDatabase {
  const connection = ready.get(name);
  if (!connection) throw new Error(`${name}: the offline store is not open in this tab`);
  return connection;
}

const cache = connectionCache(async (name) => {
  const { exec, ...direct } = expoStatements(() => openConnection(name));
  return {
    direct,
    exec,
    hold: (turn) => inStore(name, turn),
    close: async () => {
      const opening = connections.get(name);
      connections.delete(name);
      ready.delete(name);
      await opening?.then((connection) => connection.closeAsync());
    },
  };
});

export function openDatabase(name: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  return cache.open(name, schema);
}
