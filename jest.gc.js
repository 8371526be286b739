/*
 * V8 leaves each finished test file's modules in the heap until it needs the room, so a worker that has run
 * many screen tests grows past 800 MB, and ending a process that large takes longer than Jest waits for
 * on a busy machine. A full collection after each file keeps the workers small.
 */
require("v8").setFlagsFromString("--expose-gc");
const collectGarbage = require("vm").runInNewContext("gc");

afterAll(() => collectGarbage());
