/*
 * Checks the paging, searching and counting of the notification inbox, first through the
 * repository alone and then through the bloc that turns events into states. Before each test a
 * fake platform is selected, a notification box is opened and a repository is made; the box is
 * closed afterwards. Tests store records in the box, await the bloc's events and compare the state
 * that results. Records are added oldest first, so the number in a title also gives its place in
 * the newest-first order.
 */
import { PlatformServices } from "@marlo/kelpa";
import { createFakePlatform } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { notificationAt, openNotificationBox } from "../../model/local/notificationBox.test-support";
import { LocalNotificationRepository } from "../../repository/LocalNotificationRepository";
import { LocalNotificationBloc } from "./LocalNotificationBloc";
import { AddLocalNotificationEvent, FetchLocalNotificationEvent, FetchMoreLocalNotificationEvent, ViewLocalNotificationEvent } from "./localNotificationEvents";
import { LoadedLocalNotificationState } from "./localNotificationStates";
import { readCopyOf } from "../../model/local/localNotificationData";
import { localNotificationBox } from "../../model/local/localNotificationBox";

let box: Awaited<ReturnType<typeof openNotificationBox>>;
let repository: LocalNotificationRepository;

beforeEach(async () => {
  PlatformServices.select(createFakePlatform());
  box = await openNotificationBox();
  repository = new LocalNotificationRepository();
});
afterEach(() => box.close());

/** 25 records, "n1" the newest; every fifth titled "Café", "CAFÉ" or "cafe"; record 13 untitled. */
async function store25(): Promise<void> {
  const cafe = ["Café au lait", "CAFÉ NOIR", "Le cafe"];
  // Added oldest first, as they came.
  for (let n = 25; n >= 1; n--) {
    // The untitled case is tested first, then multiples of five pick a spelling by (n / 5) % 3: 5
    // gives index 1, "CAFÉ NOIR 5", 10 gives index 2, "Le cafe 10", and 15 gives index 0, "Café au
    // lait 15". The number at the end keeps titles distinct, so order can be checked by title.
    const title = n === 13 ? null : n % 5 === 0 ? `${cafe[(n / 5) % 3]} ${n}` : `n${n}`;
    await localNotificationBox().add(notificationAt(n, { title, body: `body ${n}` }));
  }
}

function loaded(bloc: LocalNotificationBloc): LoadedLocalNotificationState {
  // The assertion throws while the bloc is not loaded, so the cast below it is reached only with a
  // loaded state.
  expect(bloc.state).toBeInstanceOf(LoadedLocalNotificationState);
  return bloc.state as LoadedLocalNotificationState;
}
const titles = (bloc: LocalNotificationBloc) => loaded(bloc).notifications.map((record) => record.title);

describe("LocalNotificationRepository", () => {
  it("pages newest first, ten at a time, with the total and unread count", async () => {
    await store25();
    // Key 0 already holds a record, so its read copy replaces it: the total stays 25 while the
    // unread count drops to 24.
    await localNotificationBox().put(0, readCopyOf(localNotificationBox().get(0)!));
    const first = await repository.getNotifications();
    expect(first.notifications!.map((record) => record.title)).toEqual(["n1", "n2", "n3", "n4", "CAFÉ NOIR 5", "n6", "n7", "n8", "n9", "Le cafe 10"]);
    expect([first.total, first.totalUnread]).toEqual([25, 24]);
    // Offset 20 leaves 25 - 20 = 5 records, a short last page rather than an error.
    expect((await repository.getNotifications({ offset: 20 })).notifications).toHaveLength(5);
  });

  it("finds titles by any case and accents, newest first; an untitled record never matches", async () => {
    await store25();
    expect((await repository.searchNotification("cafe")).map((record) => record.title)).toEqual([
      "CAFÉ NOIR 5",
      "Le cafe 10",
      "Café au lait 15",
      "CAFÉ NOIR 20",
      "Le cafe 25",
    ]);
    // Five titles match, so skipping four leaves one even though two are asked for.
    expect(await repository.searchNotification("CAFÉ", { count: 2, offset: 4 })).toHaveLength(1);
    // Each stored body contains "body", so an empty result shows that only titles are searched.
    expect(await repository.searchNotification("body")).toEqual([]);
    // The query matches inside a title. Records 10 and 15 carry cafe titles and 13 has none, which
    // is why they are absent from the n1 group.
    expect((await repository.searchNotification("n1")).map((record) => record.title)).toEqual(["n1", "n11", "n12", "n14", "n16", "n17", "n18", "n19"]);
  });
});

describe("LocalNotificationBloc", () => {
  it("loads 10, then 20 and 25 as more are asked for, then reaches the end", async () => {
    await store25();
    const bloc = new LocalNotificationBloc(repository);
    await bloc.add(new FetchLocalNotificationEvent());
    expect([titles(bloc).length, loaded(bloc).total, loaded(bloc).totalUnread, loaded(bloc).hasReachedMax]).toEqual([10, 25, 25, false]);
    await bloc.add(new FetchMoreLocalNotificationEvent());
    expect(titles(bloc)).toHaveLength(20);
    await bloc.add(new FetchMoreLocalNotificationEvent());
    // The third load brings only five records, yet the end is not reached: the flag turns true
    // only when a load returns nothing, which takes one more request at offset 25.
    expect([titles(bloc).length, loaded(bloc).hasReachedMax]).toEqual([25, false]);
    await bloc.add(new FetchMoreLocalNotificationEvent());
    expect([titles(bloc).length, loaded(bloc).hasReachedMax]).toEqual([25, true]);
  });

  it("searches only once loaded, up to 20 results, then 10 more at a time; a blank query is the first page", async () => {
    for (let n = 40; n >= 1; n--) await localNotificationBox().add(notificationAt(n, { title: n % 2 ? `Café ${n}` : `CAFÉ ${n}` }));
    const bloc = new LocalNotificationBloc(repository);
    await bloc.add(new FetchLocalNotificationEvent(10, "cafe"));
    // A search reuses the total and unread count of the loaded state, so before the first load it
    // returns without emitting.
    expect(bloc.state).not.toBeInstanceOf(LoadedLocalNotificationState);
    await bloc.add(new FetchLocalNotificationEvent());
    await bloc.add(new FetchLocalNotificationEvent(10, "cafe"));
    expect(titles(bloc).slice(0, 3)).toEqual(["Café 1", "CAFÉ 2", "Café 3"]);
    // The total is carried over from the page loaded before the search; it equals the number of
    // matches here only because all 40 titles match.
    expect([titles(bloc).length, loaded(bloc).total]).toEqual([20, 40]);
    await bloc.add(new FetchMoreLocalNotificationEvent(10, "cafe"));
    expect(titles(bloc)).toHaveLength(30);
    // The query is blank after trimming, so the first page replaces the 30 search results instead
    // of being searched for.
    await bloc.add(new FetchLocalNotificationEvent(10, "   "));
    expect(titles(bloc)).toHaveLength(10);
  });

  it("marks rows read together: every shown copy read, the unread count from the box", async () => {
    for (let n = 3; n >= 1; n--) await localNotificationBox().add(notificationAt(n, { title: `t${n}` }));
    const bloc = new LocalNotificationBloc(repository);
    await bloc.add(new FetchLocalNotificationEvent());
    const shown = loaded(bloc).notifications;
    // The three views overlap. Each one maps the list shown after its own store call has finished,
    // so it keeps the read copies the others put there; mapping a list taken before the wait would
    // undo them.
    await Promise.all(shown.map((record) => bloc.add(new ViewLocalNotificationEvent(record, shown))));
    expect(loaded(bloc).notifications.map((record) => record.isRead)).toEqual([true, true, true]);
    expect(loaded(bloc).totalUnread).toBe(0);
    expect([...localNotificationBox().values].every((record) => record.isRead)).toBe(true);
    // A read record is not marked again.
    const before = bloc.state;
    await bloc.add(new ViewLocalNotificationEvent(loaded(bloc).notifications[0], []));
    // Identity is compared, not equality: a record already read returns early, so not even an
    // equal new state takes the old one's place.
    expect(bloc.state).toBe(before);
  });

  it("emits no state equal to the shown one", async () => {
    await store25();
    const bloc = new LocalNotificationBloc(repository);
    await bloc.add(new FetchLocalNotificationEvent());
    let emitted = 0;
    // The listener is attached after the first load, so it counts only what the repeated fetch
    // emits. That fetch builds a new state with equal records and counts, which the bloc drops.
    bloc.addListener(() => emitted++);
    await bloc.add(new FetchLocalNotificationEvent());
    expect(emitted).toBe(0);
  });

  it("an add during a search shows the first page of all records", async () => {
    await store25();
    const bloc = new LocalNotificationBloc(repository);
    await bloc.add(new FetchLocalNotificationEvent());
    await bloc.add(new FetchLocalNotificationEvent(10, "cafe"));
    expect(titles(bloc)).toHaveLength(5);
    // Adding stores the record and then fetches without a query, and the handler waits for both.
    // The five search results therefore give way to ten of the now 26 records.
    await bloc.add(new AddLocalNotificationEvent(notificationAt(0, { title: "newest" })));
    expect(titles(bloc)[0]).toBe("newest");
    expect([titles(bloc).length, loaded(bloc).total, loaded(bloc).totalUnread]).toEqual([10, 26, 26]);
  });

  it("loads its first page when first read from the tree", async () => {
    await store25();
    const bloc = LocalNotificationBloc.token.create!(undefined as never);
    // The factory starts the load without waiting for it, so the state is polled; a bloc not yet
    // loaded counts as 0.
    await expect.poll(() => (bloc.state instanceof LoadedLocalNotificationState ? bloc.state.notifications.length : 0)).toBe(10);
  });
});
