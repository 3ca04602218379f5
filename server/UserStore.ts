// The backend's users in SQLite: each user has one id, one Facebook identity and one stored data object.
import Database from "better-sqlite3";

/** One stored user. */
export interface StoredUser {
  id: string;
  fbUid: string;
  /** The user's data object as JSON text. */
  data: string;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    fb_uid TEXT NOT NULL UNIQUE,
    data TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  ) STRICT`;

/** The users table; every statement is prepared once and takes its values as parameters. */
export class UserStore {
  private readonly db: Database.Database;
  private readonly byFacebook: Database.Statement<[string], StoredUser>;
  private readonly byId: Database.Statement<[string], { data: string }>;
  private readonly insert: Database.Statement<[string, string, string, number, number]>;
  private readonly update: Database.Statement<[string, number, string]>;

  /** Opens (and if needed creates) the store in a database file; ":memory:" keeps it in memory. */
  constructor(path: string) {
    this.db = new Database(path);
    if (path !== ":memory:") this.db.pragma("journal_mode = WAL");
    this.db.exec(SCHEMA);
    this.byFacebook = this.db.prepare("SELECT id, fb_uid AS fbUid, data FROM users WHERE fb_uid = ?");
    this.byId = this.db.prepare("SELECT data FROM users WHERE id = ?");
    this.insert = this.db.prepare(
      "INSERT INTO users (id, fb_uid, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?)",
    );
    this.update = this.db.prepare("UPDATE users SET data = ?, updated_at = ? WHERE id = ?");
  }

  /** The user linked to a Facebook identity, made with `newId` and empty data when there is none yet. */
  userForFacebook(fbUid: string, newId: () => string): StoredUser {
    return this.db.transaction(() => {
      const found = this.byFacebook.get(fbUid);
      if (found) return found;
      const now = Date.now();
      const user = { id: newId(), fbUid, data: "{}" };
      this.insert.run(user.id, fbUid, user.data, now, now);
      return user;
    })();
  }

  /** A user's stored data text; undefined when there is no user with that id. */
  dataOf(id: string): string | undefined {
    return this.byId.get(id)?.data;
  }

  /** Runs `work` in one transaction, so that what it reads still holds when it writes. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** Replaces a user's data; false when there is no user with that id. */
  saveData(id: string, data: string): boolean {
    return this.update.run(data, Date.now(), id).changes === 1;
  }

  close(): void {
    this.db.close();
  }
}
