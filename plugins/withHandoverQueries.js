const { withAndroidManifest } = require("expo/config-plugins");

/**
 * The hand-overs' intents. Android 11 and later let an app see only the apps it declares it looks for;
 * React Native's Linking resolves every address as a VIEW intent, and the composers and the dialer
 * are also declared by their own actions.
 */
const handoverIntents = [
  ["android.intent.action.SENDTO", "mailto"],
  ["android.intent.action.DIAL", "tel"],
  ["android.intent.action.SENDTO", "sms"],
  ["android.intent.action.VIEW", "mailto"],
  ["android.intent.action.VIEW", "tel"],
  ["android.intent.action.VIEW", "sms"],
];

const intentOf = (action, scheme) => ({
  action: [{ $: { "android:name": action } }],
  data: [{ $: { "android:scheme": scheme } }],
});

/** Whether a declared intent is exactly this action on this scheme. */
function declares(intent, action, scheme) {
  return (
    intent.category === undefined &&
    intent.action?.length === 1 &&
    intent.action[0].$?.["android:name"] === action &&
    intent.data?.length === 1 &&
    intent.data[0].$?.["android:scheme"] === scheme
  );
}

/** Adds the hand-overs' intents to the manifest's `<queries>`, keeping what is there and adding none twice. */
function addHandoverQueries(manifest) {
  const root = manifest.manifest;
  root.queries ??= [{}];
  const queries = root.queries[0];
  queries.intent ??= [];
  const declared = root.queries.flatMap((entry) => entry.intent ?? []);
  for (const [action, scheme] of handoverIntents) {
    if (!declared.some((intent) => declares(intent, action, scheme))) {
      queries.intent.push(intentOf(action, scheme));
    }
  }
  return manifest;
}

function withHandoverQueries(config) {
  return withAndroidManifest(config, (manifest) => {
    manifest.modResults = addHandoverQueries(manifest.modResults);
    return manifest;
  });
}

module.exports = withHandoverQueries;
module.exports.addHandoverQueries = addHandoverQueries;
