/**
 * Tests the queries plugin on small manifest objects, then on the manifest that a real prebuild
 * writes in a temporary copy of the project. Both are held against one list of "action scheme"
 * strings, the form to which declared() reduces a manifest's intents.
 */
const { copyExpoProject } = require("./testing/expoProjectCopy");
const { addHandoverQueries } = require("./withHandoverQueries");

/**
 * Its category sets it apart: the plugin does not take it for one of its own, and declared()
 * leaves it out of the comparison.
 */
const browsable = {
  action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
  category: [{ $: { "android:name": "android.intent.category.BROWSABLE" } }],
  data: [{ $: { "android:scheme": "https" } }],
};

const declared = (manifest) =>
  manifest.manifest.queries
    .flatMap((entry) => entry.intent)
    .filter((intent) => intent.category === undefined)
    .map((intent) => `${intent.action[0].$["android:name"]} ${intent.data[0].$["android:scheme"]}`);

/**
 * Listed in the order the plugin adds them, since toEqual compares order; the prebuild test splits
 * each at its space.
 */
const handoverIntents = [
  "android.intent.action.SENDTO mailto",
  "android.intent.action.DIAL tel",
  "android.intent.action.SENDTO sms",
  "android.intent.action.VIEW mailto",
  "android.intent.action.VIEW tel",
  "android.intent.action.VIEW sms",
];

describe("the hand-over queries plugin", () => {
  it.each([
    ["has no queries", {}],
    ["looks for browsers already", { queries: [{ intent: [browsable] }] }],
  ])("declares the composers and the dialer in a manifest that %s", (_case, fields) => {
    const manifest = addHandoverQueries({ manifest: { $: {}, ...fields } });
    expect(declared(manifest)).toEqual(handoverIntents);
  });

  it("keeps the intents there and adds none twice", () => {
    const once = addHandoverQueries({ manifest: { $: {}, queries: [{ intent: [browsable] }] } });
    // The plugin changes the manifest it is given and returns it, so this second pass meets the
    // six intents that the first one added.
    const twice = addHandoverQueries(once);
    expect(twice.manifest.queries[0].intent[0]).toEqual(browsable);
    expect(declared(twice)).toEqual(handoverIntents);
  });

  it("puts them in the manifest that prebuild generates", () => {
    const project = copyExpoProject();
    try {
      project.prebuildAndroid();
      const manifest = project.read("android/app/src/main/AndroidManifest.xml");
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? "";
      for (const [action, scheme] of handoverIntents.map((intent) => intent.split(" "))) {
        expect(queries).toMatch(
          new RegExp(
            `<intent>\\s*<action android:name="${action}"/>\\s*<data android:scheme="${scheme}"/>\\s*</intent>`,
          ),
        );
      }
      // The pattern above reads the first block only, so a second one would go unnoticed without
      // this.
      expect(manifest.match(/<queries>/g)).toHaveLength(1);
    } finally {
      project.remove();
    }
  }, 120_000);
});
