/*
 * better-sqlite3's native addon is loaded once per worker and keeps the error class of the first test file
 * that opened a database, a class of that file's realm which later files do not recognise as an error.
 * Each file hands the addon the class of its own copy of the library.
 */
require("better-sqlite3/build/Release/better_sqlite3.node").setErrorConstructor(
  require("better-sqlite3/lib/sqlite-error"),
);
