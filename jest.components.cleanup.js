/*
 * A test's screens are unmounted as soon as it ends. Testing Library's own cleanup first waits a turn of
 * the event loop, in which a screen's timers (an animation's end, a list's next batch, the tab
 * navigator's 32 ms delay before it lets the last screen go) would update it outside act(). Registered
 * before Testing Library is loaded, so that it runs first; that cleanup then finds nothing left.
 */
afterEach(() => require("@testing-library/react-native").cleanupAsync());
