import { openNodeDatabase } from "./node";
import type { Database, SqlValue, Transaction } from "./types";

// Declared types of each affinity, "FLOATING POINT" among them: it holds "INT", so its affinity is INTEGER.
const declaredTypes = ["INT", "TEXT", "REAL", "DATE", "", "VARCHAR(10)", "BLOB", "FLOATING POINT", "NUMERIC"];
const columns = declaredTypes.map((_, index) => `c${index}`);
const createTable = `CREATE TABLE t (${columns.map((name, index) => `${name} ${declaredTypes[index]}`).join(", ")})`;
const placeholders = columns.map(() => "?").join(", ");

/** Each value, and the SQL literal that SQLite reads as the same value bound as the phone binds it. */
const values: [SqlValue, string][] = [
  [7001, "7001"],
  [-3, "-3"],
  [0, "0"],
  [4.5, "4.5"],
  [2 ** 53, "9007199254740992.0"],
  ["7001", "'7001'"],
  ["4.50", "'4.50'"],
  [null, "NULL"],
];

/** What each column holds, as its type and its SQL text, row by row. */
async function stored(tx: Transaction): Promise<string[][]> {
  const result = await tx.execute(
    `SELECT ${columns.map((name) => `typeof(${name}) || ' ' || quote(${name}) AS ${name}`).join(", ")} FROM t ORDER BY rowid`,
  );
  return result.rows.map((row) => columns.map((name) => String(row[name])));
}

const ways: [string, (tx: Transaction, value: SqlValue) => Promise<unknown>][] = [
  [
    "one statement",
    (tx, value) =>
      tx.execute(
        `INSERT INTO t VALUES (${placeholders})`,
        columns.map(() => value),
      ),
  ],
  [
    "many rows, the columns named",
    (tx, value) =>
      tx.executeMany(`INSERT INTO t (${columns.join(", ")}) VALUES (${placeholders})`, [
        columns.map(() => value),
      ]),
  ],
  [
    "many rows, the columns unnamed",
    (tx, value) => tx.executeMany(`INSERT INTO t VALUES (${placeholders})`, [columns.map(() => value)]),
  ],
];

describe("values bound by the Node database", () => {
  let db: Database;
  beforeEach(() => {
    db = openNodeDatabase(":memory:");
  });
  afterEach(() => db.close());

  it.each(ways)(
    "are stored as SQL literals of the same values are, in every column affinity: %s",
    async (_, insert) => {
      const [literal, bound] = await db.transaction(async (tx) => {
        await tx.execute(createTable);
        for (const [, text] of values)
          await tx.execute(`INSERT INTO t VALUES (${columns.map(() => text).join(", ")})`);
        const fromLiterals = await stored(tx);
        await tx.execute("DELETE FROM t");
        for (const [value] of values) await insert(tx, value);
        return [fromLiterals, await stored(tx)];
      });
      expect(bound).toEqual(literal);
      // The case the binding is for: a whole number in a TEXT column reads as its digits.
      expect(bound[0][1]).toBe("text '7001'");
    },
  );

  it("follows a table made again with other column types under the same insert", async () => {
    const insert = "INSERT INTO k (v) VALUES (?)";
    const held = await db.transaction(async (tx) => {
      await tx.execute("CREATE TABLE k (v INT)");
      await tx.executeMany(insert, [[7001]]);
      const first = (await tx.execute("SELECT typeof(v) || ' ' || quote(v) AS v FROM k")).rows;
      await tx.execute("DROP TABLE k");
      await tx.execute("CREATE TABLE k (v TEXT)");
      await tx.executeMany(insert, [[7001]]);
      const second = (await tx.execute("SELECT typeof(v) || ' ' || quote(v) AS v FROM k")).rows;
      return [first, second];
    });
    expect(held).toEqual([[{ v: "integer 7001" }], [{ v: "text '7001'" }]]);
  });
});
