/*
 * Runs a progress store and a backend client for each simulated device against an in-memory
 * backend, and checks what sign-ins and booked stars leave on the device and in the account's
 * record. Devices share an account by being made over the same accounts object. A request only
 * joins its device's queue and is answered when the test settles it, so a test can take the
 * network down, let one reply overtake another or have two devices act in turn. While signed in, a
 * changed store uploads its whole progress text with its day count.
 */
import { describe, expect, it } from "vitest";
import { FakeCalendar } from "../../../test/fakes/FakeCalendar";
import { DESERIALIZE_FAILURE, ProgressStore } from "../../plugins/calendarview/ProgressStore";
import { type StarRecord, serializeProgress } from "../../plugins/calendarview/progressText";
import { BackendClient, TESK_EVENTS } from "../../services/Tesk";
import { settings } from "../../settings";
import { progressSyncFor } from "./progressSync";

const TODAY = 17000;
/**
 * Days are counted from the Unix epoch, so this is 17000 days of 86,400,000 ms plus twelve hours.
 * It must move together with the day number above.
 */
const NOON_TODAY = Date.parse("2016-07-18T12:00:00Z");
const SERVER = "http://127.0.0.1:8008/";

/** Stars per day, keyed by days before today (0 is today). */
type Days = Record<number, StarRecord>;

/**
 * Object keys are strings, hence the conversion: the key -2 becomes day 16998.
 */
function text(days: Days): string {
  return serializeProgress(new Map(Object.entries(days).map(([back, stars]) => [TODAY + Number(back), stars])));
}

/**
 * Reads the store's memory and not its saved text, so a test can check the two separately.
 */
function daysOf(store: ProgressStore): Days {
  return Object.fromEntries([...store.internalState].map(([day, stars]) => [day - TODAY, stars]));
}

/** The user records the backend holds, by Facebook id, as plain data. */
type Accounts = Record<string, { id: string; data: Record<string, unknown> }>;

/**
 * One device: a progress store over its own "level.v4", and a backend client whose requests reach a shared
 * in-memory backend, answered when `settle` runs (replies arrive later than the request, as on the network).
 */
function makeDevice(accounts: Accounts, days: Days = {}) {
  // The device's saved progress: the store reads it at load and writes its changes back here.
  let stored = text(days);
  const errors: string[] = [];
  // Uploads that reached the backend, refused ones included; a request lost to a dead network is
  // not listed.
  const uploads: Array<{ id: string; data: Record<string, unknown> }> = [];
  const pending: Array<() => void> = [];
  // Read when a request is answered, not when it is sent, so an upload fails only if the test
  // settles it while the network is still down.
  const network = { up: true };
  const store = new ProgressStore({
    level: { get: () => stored, set: (value) => (stored = value) },
    backup: { get: () => "", set: () => {} },
    calendar: new FakeCalendar(NOON_TODAY),
    reportError: (message) => errors.push(message),
  });
  // The device's own days must be in the store before a sign-in merges the account's days into
  // them.
  store.load();
  const client = new BackendClient();
  const listener = progressSyncFor(store, client);
  client.init({
    cookies: { read: () => "", write: () => {} },
    launchQuery: "?tsrv=1",
    http: (url, fields, done) => {
      const form = new Map(fields);
      const data = JSON.parse(form.get("data") ?? "{}");
      pending.push(() => {
        if (!network.up) {
          done.error("");
          return;
        }
        if (url.endsWith("login")) {
          // Looked up at answer time, so a sign-in receives the record as the other devices have
          // left it by then.
          const account = accounts[data.fb_uid];
          done.load(JSON.stringify({ id: account.id, data: account.data }));
          return;
        }
        const id = form.get("id") ?? "";
        uploads.push({ id, data });
        const account = Object.values(accounts).find((a) => a.id === id);
        // The backend refuses a record that counts fewer days than the one it holds.
        const held = Number(account?.data.levelsCompleted ?? 0);
        if (account && data.levelsCompleted < held) {
          done.load(
            JSON.stringify({ error: `levelsCompleted is below the stored ${held}`, levelsCompleted: held }),
            409,
          );
          return;
        }
        // The upload replaces the whole record, and nothing is merged on this side. An upload that
        // counts enough days but lacks some of the held ones would drop them.
        if (account) account.data = data;
        done.load("{}", 200);
      });
    },
    preferences: { GetString: (_key, callback) => callback(undefined), SetString: () => {} },
    emit: (name) => {
      if (name === TESK_EVENTS.login) listener();
    },
    hostLog: () => {},
    console: { log: () => {}, error: (...args) => errors.push(args.join(" ")) },
    onerror: (message) => errors.push(message),
    gameId: () => "nonogram",
    salt: settings.backendSalt,
    servers: { development: SERVER, production: SERVER },
  });
  // Goes on until the queue is empty, so requests made by a reply are answered too, such as the
  // upload that follows a sign-in's merge.
  const settle = () => {
    while (pending.length > 0) pending.shift()?.();
  };
  /** The replies arrive in the reverse order of the requests. */
  const settleNewestFirst = () => {
    // Takes from the end of the queue, so the backend also handles the newest request first.
    while (pending.length > 0) pending.pop()?.();
  };
  // On return the merge is done and its upload, if one was due, has been answered.
  const login = (fbId: string) => {
    client.login({ userID: fbId, accessToken: `token-${fbId}` });
    settle();
  };
  return { store, client, errors, uploads, network, settle, settleNewestFirst, login, stored: () => stored };
}

const account = (id: string, data: Record<string, unknown> = {}) => ({ id, data });
/**
 * The day count is taken from the same days as the text, so the two agree. Cases that need a count
 * at odds with the text write it by hand.
 */
const record = (days: Days) => ({ levelData: text(days), levelsCompleted: Object.keys(days).length });

describe("the merge and upload at login", () => {
  // A null upload means that no request may go out, while an empty one still sends the empty
  // progress. The merge keeps the larger number at each place: [1, 0, 0] with [0, 0, 3] gives [1,
  // 0, 3]. The union goes up when it differs from the record's text, unless the record counts more
  // days, as with a union of 2 days against a count of 5.
  const logins: Array<{
    name: string;
    device: Days;
    remote: Record<string, unknown>;
    merged: Days;
    upload: Days | null;
  }> = [
    { name: "a new record and an empty device upload the empty text", device: {}, remote: {}, merged: {}, upload: {} },
    {
      name: "a new record takes the device's progress",
      device: { 0: [1, 0, 0], [-2]: [0, 2, 3] },
      remote: {},
      merged: { 0: [1, 0, 0], [-2]: [0, 2, 3] },
      upload: { 0: [1, 0, 0], [-2]: [0, 2, 3] },
    },
    {
      name: "more days on the backend are merged by maximum, and the union goes back up when it adds stars",
      device: { 0: [1, 0, 0] },
      remote: record({ 0: [0, 0, 3], [-1]: [2, 0, 0], [-2]: [0, 1, 0] }),
      merged: { 0: [1, 0, 3], [-1]: [2, 0, 0], [-2]: [0, 1, 0] },
      upload: { 0: [1, 0, 3], [-1]: [2, 0, 0], [-2]: [0, 1, 0] },
    },
    {
      name: "more days on the backend that already hold the device's stars are merged and not sent back",
      device: { [-1]: [2, 0, 0] },
      remote: record({ 0: [0, 0, 3], [-1]: [2, 0, 0] }),
      merged: { 0: [0, 0, 3], [-1]: [2, 0, 0] },
      upload: null,
    },
    {
      name: "more days on the device still merge the backend's own days, and the union is uploaded",
      device: { 0: [3, 0, 0], [-1]: [0, 1, 0], [-2]: [0, 0, 2] },
      remote: record({ [-5]: [0, 3, 0] }),
      merged: { 0: [3, 0, 0], [-1]: [0, 1, 0], [-2]: [0, 0, 2], [-5]: [0, 3, 0] },
      upload: { 0: [3, 0, 0], [-1]: [0, 1, 0], [-2]: [0, 0, 2], [-5]: [0, 3, 0] },
    },
    {
      name: "equal texts upload nothing",
      device: { 0: [1, 2, 3], [-3]: [3, 0, 0] },
      remote: record({ 0: [1, 2, 3], [-3]: [3, 0, 0] }),
      merged: { 0: [1, 2, 3], [-3]: [3, 0, 0] },
      upload: null,
    },
    {
      name: "a record counting more days than the union keeps its copy",
      device: { 0: [1, 0, 0] },
      remote: { levelData: text({ [-1]: [0, 1, 0] }), levelsCompleted: 5 },
      merged: { 0: [1, 0, 0], [-1]: [0, 1, 0] },
      upload: null,
    },
    {
      name: "a progress that is not a text is not read, and the device's progress replaces it",
      device: { 0: [0, 2, 0] },
      remote: { levelData: { 0: 3 }, levelsCompleted: 0 },
      merged: { 0: [0, 2, 0] },
      upload: { 0: [0, 2, 0] },
    },
  ];
  it.each(logins.map(({ name, ...login }) => [name, login] as const))(
    "%s",
    (_name, { device: deviceDays, remote, merged, upload }) => {
      const accounts = { ann: account("u-ann", remote) };
      const device = makeDevice(accounts, deviceDays);
      device.login("ann");
      expect(daysOf(device.store)).toEqual(merged);
      expect(device.stored()).toBe(text(merged));
      // Exact equality also rules out a second upload, and the data must be the union, not the
      // device's days before the merge.
      expect(device.uploads).toEqual(upload ? [{ id: "u-ann", data: record(upload) }] : []);
      expect(device.errors).toEqual([]);
    },
  );

  // The union here has 2 days. Taken as numbers, "7" and 2.5 would be above it and would hold the
  // upload back.
  it.each([
    ["a text", "7"],
    ["a negative number", -2],
    ["a fraction", 2.5],
    ["null", null],
  ])("a day count that is %s counts as 0", (_kind, levelsCompleted) => {
    const accounts = { ann: account("u-ann", { levelData: text({ [-1]: [0, 1, 0] }), levelsCompleted }) };
    const device = makeDevice(accounts, { 0: [1, 0, 0] });
    device.login("ann");
    // Only the request is checked, not the account: the fake backend itself reads "7" as 7 and
    // refuses these 2 days, but it lists an upload before it decides.
    expect(device.uploads).toEqual([{ id: "u-ann", data: record({ 0: [1, 0, 0], [-1]: [0, 1, 0] }) }]);
  });

  it("a progress text that cannot be read is reported, keeps the days read before the fault, and the union goes up", () => {
    // An intact text of one day with an unreadable tail.
    const broken = `${text({ [-4]: [0, 0, 1] })},,*`;
    const accounts = { ann: account("u-ann", { levelData: broken, levelsCompleted: 1 }) };
    const device = makeDevice(accounts, { 0: [2, 0, 0] });
    device.login("ann");
    expect(device.errors).toHaveLength(1);
    expect(device.errors[0].startsWith(DESERIALIZE_FAILURE)).toBe(true);
    expect(daysOf(device.store)).toEqual({ 0: [2, 0, 0], [-4]: [0, 0, 1] });
    // The union's two days are above the held count of 1, so the backend takes them and the broken
    // text is replaced.
    expect(accounts.ann.data).toEqual(record({ 0: [2, 0, 0], [-4]: [0, 0, 1] }));
  });
});

describe("after the login", () => {
  it("every booking that changes the progress uploads the record once; one that changes nothing uploads nothing", () => {
    const accounts = { ann: account("u-ann") };
    const device = makeDevice(accounts);
    device.login("ann");
    // A repeated sign-in must not make each later booking upload twice.
    device.login("ann");
    // Drops the upload of the empty progress made at sign-in, so only the bookings are compared.
    device.uploads.length = 0;
    device.store.setStars(TODAY, 2, 0, 0);
    device.store.setStars(TODAY, 2, 0, 0);
    device.store.setStars(TODAY - 1, 0, 0, 3);
    device.settle();
    // Three bookings give two uploads. Each request carries the progress of the moment it was
    // made, so the first lacks yesterday although both are answered together.
    expect(device.uploads.map((u) => u.data)).toEqual([
      record({ 0: [2, 0, 0] }),
      record({ 0: [2, 0, 0], [-1]: [0, 0, 3] }),
    ]);
  });

  it("after a failed upload the next change uploads the whole record, the earlier change with it", () => {
    const accounts = { ann: account("u-ann") };
    const device = makeDevice(accounts);
    device.login("ann");
    device.network.up = false;
    device.store.setStars(TODAY, 1, 0, 0);
    // Settled while the network is down, so this upload is lost and the record still has no days.
    device.settle();
    device.network.up = true;
    device.store.setStars(TODAY - 2, 0, 1, 0);
    device.settle();
    expect(accounts.ann.data).toEqual(record({ 0: [1, 0, 0], [-2]: [0, 1, 0] }));
  });

  it("after a logout a won level is stored on the device only, with no error", () => {
    const accounts = { ann: account("u-ann") };
    const device = makeDevice(accounts);
    device.login("ann");
    device.client.logout();
    device.uploads.length = 0;
    device.store.setStars(TODAY, 0, 3, 0);
    device.settle();
    expect(device.stored()).toBe(text({ 0: [0, 3, 0] }));
    expect(device.uploads).toEqual([]);
    expect(device.errors).toEqual([]);
    // Still the empty progress that the sign-in uploaded.
    expect(accounts.ann.data).toEqual(record({}));
  });

  it("a second account merges its own days, takes the device's, and receives the uploads from then on", () => {
    const accounts = { ann: account("u-ann"), bob: account("u-bob", record({ [-3]: [0, 0, 2] })) };
    const device = makeDevice(accounts);
    device.login("ann");
    device.store.setStars(TODAY, 1, 0, 0);
    device.settle();
    device.client.logout();
    device.login("bob");
    expect(daysOf(device.store)).toEqual({ 0: [1, 0, 0], [-3]: [0, 0, 2] });
    device.store.setStars(TODAY - 1, 0, 2, 0);
    device.settle();
    // The first account keeps only the day booked under it; what the second sign-in brought in
    // must not reach it.
    expect(accounts.ann.data).toEqual(record({ 0: [1, 0, 0] }));
    expect(accounts.bob.data).toEqual(record({ 0: [1, 0, 0], [-1]: [0, 2, 0], [-3]: [0, 0, 2] }));
  });

  it("after a save the backend refuses as behind, uploads nothing until the next sign-in merges its days", () => {
    const accounts = { ann: account("u-ann") };
    const phone = makeDevice(accounts, { 0: [1, 0, 0] });
    phone.login("ann");
    const tablet = makeDevice(accounts);
    // The tablet now has the phone's single day and adds nothing to the record, so it has no
    // upload to make.
    tablet.login("ann");
    phone.store.setStars(TODAY - 1, 0, 2, 0);
    phone.store.setStars(TODAY - 2, 0, 0, 3);
    phone.settle();
    tablet.uploads.length = 0;
    // The tablet's second day is refused: the backend holds three.
    tablet.store.setStars(TODAY - 5, 3, 0, 0);
    tablet.settle();
    // A third day would be taken, and would drop the phone's days from the backend's copy.
    tablet.store.setStars(TODAY - 6, 3, 0, 0);
    tablet.settle();
    // The one upload is the refused one, days 0 and -5. Days 0, -5 and -6 would count 3 against
    // the held 3 and pass the backend's check, so the device itself has to hold them back.
    expect(tablet.uploads.map((u) => u.data.levelsCompleted)).toEqual([2]);
    expect(accounts.ann.data).toEqual(record({ 0: [1, 0, 0], [-1]: [0, 2, 0], [-2]: [0, 0, 3] }));
    // The sign-in brings in the phone's two later days; the union of 5 is above the held 3, so the
    // upload is accepted again.
    tablet.login("ann");
    const every: Days = { 0: [1, 0, 0], [-1]: [0, 2, 0], [-2]: [0, 0, 3], [-5]: [3, 0, 0], [-6]: [3, 0, 0] };
    expect(daysOf(tablet.store)).toEqual(every);
    expect(accounts.ann.data).toEqual(record(every));
    // A refusal is handled as a normal answer and must not be reported as an error.
    expect(tablet.errors).toEqual([]);
  });

  it("a refused save older than the device's last upload, its reply overtaken, does not stop the uploads", () => {
    const accounts = { ann: account("u-ann") };
    const device = makeDevice(accounts);
    device.login("ann");
    device.store.setStars(TODAY, 1, 0, 0);
    device.store.setStars(TODAY - 1, 1, 0, 0);
    // The two-day upload is stored first; the one-day upload then falls below the held 2 and is
    // refused. That refusal says nothing about the device's present state, so the third day must
    // still go up.
    device.settleNewestFirst();
    expect(accounts.ann.data).toEqual(record({ 0: [1, 0, 0], [-1]: [1, 0, 0] }));
    device.store.setStars(TODAY - 2, 1, 0, 0);
    device.settle();
    expect(accounts.ann.data).toEqual(record({ 0: [1, 0, 0], [-1]: [1, 0, 0], [-2]: [1, 0, 0] }));
  });

  it("two devices of one player end with every day on both and on the backend", () => {
    const accounts = { ann: account("u-ann") };
    const phone = makeDevice(accounts, { 0: [1, 0, 0] });
    phone.login("ann");
    const tablet = makeDevice(accounts, { [-1]: [0, 0, 3], [-2]: [0, 1, 0] });
    tablet.login("ann");
    tablet.store.setStars(TODAY - 3, 2, 0, 0);
    tablet.settle();
    // The phone has not heard of the tablet's three days yet; this second sign-in fetches them.
    phone.login("ann");
    const every: Days = { 0: [1, 0, 0], [-1]: [0, 0, 3], [-2]: [0, 1, 0], [-3]: [2, 0, 0] };
    expect(daysOf(phone.store)).toEqual(every);
    expect(daysOf(tablet.store)).toEqual(every);
    expect(accounts.ann.data).toEqual(record(every));
  });
});
