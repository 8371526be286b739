/*
 * Checks which banners hear a notification shown in the browser. The listeners belong to the
 * module, not to a notifier, so the tests remove what they subscribe.
 */
import type { LocalNotification } from "./types";
import { createWebLocalNotifier, subscribeBanner } from "./web";

const notification = (title: string): LocalNotification => ({
  channelId: "com.brenvik.local",
  title,
  body: `${title} body`,
});

it("hands each notification shown to every banner subscribed at the time", async () => {
  const notifier = createWebLocalNotifier();
  const first: LocalNotification[] = [];
  const second: LocalNotification[] = [];
  await notifier.show(notification("before anyone listens"));
  const removeFirst = subscribeBanner((shown) => first.push(shown));
  const removeSecond = subscribeBanner((shown) => second.push(shown));

  await notifier.show(notification("Grade alert"));
  removeFirst();
  // A second notifier reaches the same listeners; only the second banner is left to hear it.
  await createWebLocalNotifier().show(notification("Docket"));
  removeSecond();
  // Removing twice does nothing more, as the entry is already gone.
  removeSecond();
  await notifier.show(notification("after everyone left"));

  expect(first).toEqual([notification("Grade alert")]);
  expect(second).toEqual([notification("Grade alert"), notification("Docket")]);
});

it("counts one listener subscribed twice as two banners", async () => {
  const shown: string[] = [];
  const listener = (notice: LocalNotification) => shown.push(notice.title);
  const removals = [subscribeBanner(listener), subscribeBanner(listener)];
  await createWebLocalNotifier().show(notification("twice"));
  // Each subscription wraps the listener in its own entry, so this removal leaves the other one
  // listening.
  removals[0]();
  await createWebLocalNotifier().show(notification("once"));
  removals[1]();
  expect(shown).toEqual(["twice", "twice", "once"]);
});
